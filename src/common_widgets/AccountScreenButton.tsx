import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

import { ControlPressable } from './ControlPressable';

export interface AccountScreenButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
  /** Red text instead of the usual grey-blue, for operations that cannot be undone. */
  readonly warning?: boolean;
  readonly testID?: string;
}

/** A full-width rounded tile, 50 units high, with its text centred; the profile and settings entries. */
export function AccountScreenButton({ text, onPressed, warning = false, testID }: AccountScreenButtonProps) {
  const size = useSizeConfig();
  return (
    <ControlPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { fontSize: size.scaleWidth(16) }, warning && styles.warning]}>{text}</Text>
    </ControlPressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
    backgroundColor: AppColors.surface,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.greyBorder,
  },
  pressed: { opacity: 0.8 },
  text: { color: AppColors.darkText, fontFamily: FontFamily.regular },
  warning: { color: AppColors.red },
});
