import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useSizeConfig } from '@/services/sizeConfig';
import { FormScrollView } from '@/utils/FormScrollView';

/** One page of the form: as wide as the screen, with side margins of 5 % of it, scrolling vertically. */
export function FormPage({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  const size = useSizeConfig();
  return (
    <FormScrollView
      testID={testID}
      contentStyle={[styles.area, { paddingHorizontal: size.screenWidth * 0.05 }]}
    >
      {children}
    </FormScrollView>
  );
}

export const formPageStyles = StyleSheet.create({
  field: { marginBottom: 18 },
  button: { alignItems: 'center', marginTop: 24, marginBottom: 12 },
});

const styles = StyleSheet.create({
  // Room at the top for the logo that hangs below the app bar.
  area: { flexGrow: 1, paddingTop: 96, paddingBottom: 40 },
});
