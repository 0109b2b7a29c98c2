/*
 * Draws a pressable circle with a centred image and leaves the tap to its caller, so it holds no
 * address itself.
 */
import { Image, StyleSheet, type ImageRequireSource } from 'react-native';

import { ControlPressable } from '@/common_widgets/ControlPressable';
import { AppColors } from '@/constants/colors';
import { useSizeConfig } from '@/services/sizeConfig';

export interface SocialLinkProps {
  /**
   * Spoken as the accessibility label and appended to the test ID.
   */
  readonly name: string;
  readonly icon: ImageRequireSource;
  readonly onTap: () => void;
}

/** One of the union's networks as a round icon. */
export function SocialLink({ name, icon, onTap }: SocialLinkProps) {
  const size = useSizeConfig();
  // Half of this value is the corner radius, which turns the square into a circle. Where
  // scaleWidth returns 50 here and 30 for the icon, 10 stays free on each side of the image.
  const diameter = size.scaleWidth(50);
  const iconSize = size.scaleWidth(30);
  return (
    <ControlPressable
      testID={`socialLink-${name}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={({ pressed }) => [
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        pressed && styles.pressed,
      ]}
    >
      <Image source={icon} resizeMode="contain" style={{ width: iconSize, height: iconSize }} />
    </ControlPressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.greyBorder,
  },
  pressed: { opacity: 0.8 },
});
