import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DismissKeyboardArea } from './DismissKeyboardArea';

/** A form that scrolls vertically; a tap in it outside a control closes the keyboard. */
export function FormScrollView({
  contentStyle,
  adjustsForKeyboard = false,
  testID,
  children,
}: {
  readonly contentStyle: StyleProp<ViewStyle>;
  readonly adjustsForKeyboard?: boolean;
  readonly testID?: string;
  readonly children: ReactNode;
}) {
  return (
    <ScrollView
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets={adjustsForKeyboard}
      bounces={false}
    >
      <DismissKeyboardArea style={contentStyle}>{children}</DismissKeyboardArea>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
