import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useSizeConfig } from '@/services/sizeConfig';
import { DismissKeyboardArea } from '@/utils/DismissKeyboardArea';

/** One page of the form: as wide as the screen, with side margins of 5 % of it, scrolling vertically. */
export function FormPage({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  const size = useSizeConfig();
  return (
    <ScrollView
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      bounces={false}
    >
      <DismissKeyboardArea style={[styles.area, { paddingHorizontal: size.screenWidth * 0.05 }]}>
        {children}
      </DismissKeyboardArea>
    </ScrollView>
  );
}

export const formPageStyles = StyleSheet.create({
  field: { marginBottom: 18 },
  button: { alignItems: 'center', marginTop: 24, marginBottom: 12 },
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  // Room at the top for the logo that hangs below the app bar.
  area: { flexGrow: 1, paddingTop: 96, paddingBottom: 40 },
});
