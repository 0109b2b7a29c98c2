import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

import { CircularProgressIndicator } from './CircularProgressIndicator';
import { ControlPressable } from './ControlPressable';
import { useTextScale } from './textScale';

export interface PrimaryButtonProps {
  readonly text: string;
  /** Called on every tap, busy or not; the owning screen leaves it out when the button must not react. */
  readonly onPressed?: () => void;
  readonly isLoading?: boolean;
  readonly testID?: string;
}

/** The green button of the forms; while loading it shows a white spinner instead of its text. */
export function PrimaryButton({
  text,
  onPressed,
  isLoading = false,
  testID = 'primaryButton',
}: PrimaryButtonProps) {
  const size = useSizeConfig();
  // Wider with large text, so that a long word still fits.
  const textScale = useTextScale();
  return (
    <ControlPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isLoading }}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        { width: size.scaleWidth(140) * textScale },
        pressed && styles.pressed,
      ]}
    >
      {isLoading ? (
        <CircularProgressIndicator size={20} strokeWidth={4} color={AppColors.white} />
      ) : (
        <Text style={[styles.text, { fontSize: size.scaleWidth(16) }]}>{text}</Text>
      )}
    </ControlPressable>
  );
}

const styles = StyleSheet.create({
  // Grows with large text rather than letting it spill out.
  button: {
    minHeight: 60,
    borderRadius: 15,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  text: { margin: 8, color: AppColors.white, fontFamily: FontFamily.black, textAlign: 'center' },
});
