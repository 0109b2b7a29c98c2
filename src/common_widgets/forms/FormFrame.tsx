import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { FormScrollView } from './FormScrollView';

/**
 * The frame every form page is drawn in: it scrolls vertically, a tap outside a control closes the
 * keyboard, and it leaves room at the top.
 */
export function FormFrame({
  paddingHorizontal,
  paddingTop = 20,
  adjustsForKeyboard = false,
  revealErrorsOn,
  testID,
  children,
}: {
  readonly paddingHorizontal: number;
  readonly paddingTop?: number;
  /** Lets iOS move the content out from under the keyboard, for forms that do not lift themselves. */
  readonly adjustsForKeyboard?: boolean;
  /** Changed after a refused submission: the first field in error scrolls into view. */
  readonly revealErrorsOn?: number;
  readonly testID?: string;
  readonly children: ReactNode;
}) {
  return (
    <FormScrollView
      testID={testID}
      adjustsForKeyboard={adjustsForKeyboard}
      revealErrorsOn={revealErrorsOn}
      contentStyle={[styles.area, { paddingHorizontal, paddingTop }]}
    >
      {children}
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, paddingBottom: 40 },
});
