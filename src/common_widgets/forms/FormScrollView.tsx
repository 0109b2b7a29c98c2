import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DismissKeyboardArea } from './DismissKeyboardArea';
import { FieldErrorsProvider, useErrorRevealingScroll } from './fieldErrors';

/**
 * A form that scrolls vertically; a tap in it outside a control closes the keyboard. Each change of
 * `revealErrorsOn` brings its first field in error into view.
 */
export function FormScrollView({
  contentStyle,
  adjustsForKeyboard = false,
  revealErrorsOn = 0,
  testID,
  children,
}: {
  readonly contentStyle: StyleProp<ViewStyle>;
  readonly adjustsForKeyboard?: boolean;
  readonly revealErrorsOn?: number;
  readonly testID?: string;
  readonly children: ReactNode;
}) {
  const { fields, frame, scrollProps } = useErrorRevealingScroll(revealErrorsOn);
  return (
    <View ref={frame} style={styles.scroll}>
      <ScrollView
        {...scrollProps}
        testID={testID}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={adjustsForKeyboard}
        bounces={false}
      >
        <FieldErrorsProvider fields={fields}>
          <DismissKeyboardArea style={contentStyle}>{children}</DismissKeyboardArea>
        </FieldErrorsProvider>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
