import type { ReactNode } from 'react';
import { Keyboard, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** On the web a text field leaves taps to its parents, which must not take its focus away again. */
function tappedTextField(event: GestureResponderEvent): boolean {
  const target = event.target as unknown as { tagName?: unknown } | null;
  return target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA';
}

/** A tap inside it that no control takes closes the keyboard. */
export function DismissKeyboardArea({
  children,
  style,
  testID,
}: {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderRelease={(event) => {
        if (!tappedTextField(event)) Keyboard.dismiss();
      }}
    >
      {children}
    </View>
  );
}
