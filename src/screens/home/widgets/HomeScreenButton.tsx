/*
 * Renders a bordered button with an icon and a label that pushes a named route when pressed. The
 * route also forms the test ID, and the navigator comes from a hook, so the caller passes no press
 * handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { RouteWithoutParams } from '@/routing/pageParams';
import { useRouteNavigator } from '@/routing/useRouteNavigator';
import { useSizeConfig } from '@/services/sizeConfig';

/**
 * Taken from the icon component's own props, so a name the set lacks fails type checking.
 */
export type HomeScreenButtonIcon = ComponentProps<typeof MaterialIcons>['name'];

export interface HomeScreenButtonProps {
  /**
   * May hold one line break for a two-line label. The accessibility label turns only the first
   * break into a space.
   */
  readonly label: string;
  readonly icon: HomeScreenButtonIcon;
  /**
   * Limited to routes without parameters because the press handler calls pushNamed with the name
   * alone.
   */
  readonly route: RouteWithoutParams;
}

/** A shortcut of the home screen to one of the union's information screens. */
export function HomeScreenButton({ label, icon, route }: HomeScreenButtonProps) {
  const size = useSizeConfig();
  const navigator = useRouteNavigator();
  return (
    <Pressable
      testID={`homeScreenButton-${route}`}
      accessibilityRole="button"
      accessibilityLabel={label.replace('\n', ' ')}
      onPress={() => navigator.pushNamed(route)}
      style={({ pressed }) => [styles.box, { minWidth: size.scaleWidth(155) }, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={AppColors.darkText} style={styles.icon} />
      <Text style={[styles.label, { fontSize: size.scaleWidth(14) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The box grows with large text because it has a minHeight and no fixed height. Its maxWidth and
 * the label's flexShrink make a long label wrap inside the box.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 55,
    maxWidth: '100%',
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.greyBorder,
  },
  pressed: { opacity: 0.8 },
  icon: { marginLeft: 10, marginRight: 15 },
  label: { flexShrink: 1, color: AppColors.darkText, fontFamily: FontFamily.regular },
});
