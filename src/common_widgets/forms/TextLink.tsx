import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '@/constants/colors';
import { VelcoraTheme } from '@/constants/theme';

import { ControlPressable } from '../ControlPressable';

/** A tappable text of the forms, such as "Volver" or "Cancelar": grey, in the large title style. */
export function TextLink({
  text,
  onPress,
  textStyle,
  testID,
}: {
  readonly text: string;
  readonly onPress?: () => void;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}) {
  return (
    <ControlPressable
      testID={testID}
      // A button, not a link: it acts in the app, and a browser's link without an address ignores Enter.
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={[VelcoraTheme.lightTextTheme.titleLarge, styles.text, textStyle]}>{text}</Text>
    </ControlPressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  text: { color: AppColors.grey, textAlign: 'center' },
});
