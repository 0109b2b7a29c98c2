import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/constants/colors';
import { useSizeConfig } from '@/services/sizeConfig';

import { appBarStyles, barTitleStyle, toolbarHeight } from './appBarStyles';
import { ControlPressable } from './ControlPressable';
import { usePageBack } from './pageBack';

/** An icon-only button at the right of the bar. */
export interface AppBarAction {
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  /** What a screen reader says for the button, in Spanish. */
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

export interface AppBarWithBackButtonProps {
  readonly title: string;
  /** Replaces going back one page, e.g. to ask first. */
  readonly onBack?: () => void;
  /** With an action the title is centred between the two buttons. */
  readonly action?: AppBarAction;
}

/** The flat green app bar with a white chevron that goes back one page in the current stack. */
export function AppBarWithBackButton({ title, onBack, action }: AppBarWithBackButtonProps) {
  const size = useSizeConfig();
  const insets = useSafeAreaInsets();
  const navigation = usePageBack();
  const titleSize = size.scaleWidth(18);
  return (
    <View testID="appBar" style={[appBarStyles.bar, { paddingTop: insets.top }]}>
      <View style={appBarStyles.toolbar}>
        <ControlPressable
          testID="appBarBackButton"
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={onBack ?? (() => navigation.goBack())}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-back" size={26} color={AppColors.white} />
        </ControlPressable>
        <View style={[appBarStyles.titleRow, action !== undefined && styles.centredTitle]}>
          <Text
            style={barTitleStyle(size)}
            accessibilityRole="header"
            // Level 1 said outright: a heading's role alone reads as level 2 on the web.
            aria-level={1}
            adjustsFontSizeToFit
            minimumFontScale={Math.min(1, 12 / titleSize)}
          >
            {title}
          </Text>
        </View>
        {action !== undefined && (
          <ControlPressable
            testID={action.testID}
            accessibilityRole="button"
            accessibilityLabel={action.accessibilityLabel}
            onPress={action.onPress}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <MaterialIcons name={action.icon} size={28} color={AppColors.white} />
          </ControlPressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: toolbarHeight,
    height: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: toolbarHeight / 2,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  centredTitle: { justifyContent: 'center' },
});
