import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

import { ControlPressable } from './ControlPressable';
import { useTextScale } from './textScale';

export interface SecondaryButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly testID?: string;
}

/** The white button with a green border, beside a `PrimaryButton`. */
export function SecondaryButton({ text, onPressed, testID = 'secondaryButton' }: SecondaryButtonProps) {
  const size = useSizeConfig();
  // Wider with large text, so that a long word still fits.
  const textScale = useTextScale();
  return (
    <ControlPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        { width: size.scaleWidth(140) * textScale },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, { fontSize: size.scaleWidth(15) }]}>{text}</Text>
    </ControlPressable>
  );
}

const styles = StyleSheet.create({
  // Grows with large text rather than letting it spill out.
  button: {
    minHeight: 60,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    borderWidth: 2,
    borderColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#F0FBF4' },
  text: { color: AppColors.black, fontFamily: FontFamily.black, textAlign: 'center' },
});
