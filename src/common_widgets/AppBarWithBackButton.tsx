import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/constants/colors';
import { useSizeConfig } from '@/services/sizeConfig';
import { appBarStyles, barTitleStyle, toolbarHeight } from './appBarStyles';

export interface AppBarWithBackButtonProps {
  readonly title: string;
  /** Replaces going back one page, e.g. to ask first. */
  readonly onBack?: () => void;
}

/** The flat green app bar with a white chevron that goes back one page in the current stack. */
export function AppBarWithBackButton({ title, onBack }: AppBarWithBackButtonProps) {
  const size = useSizeConfig();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const titleSize = size.scaleWidth(18);
  return (
    <View testID="appBar" style={[appBarStyles.bar, { paddingTop: insets.top }]}>
      <View style={appBarStyles.toolbar}>
        <Pressable
          testID="appBarBackButton"
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={onBack ?? (() => navigation.goBack())}
          style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
        >
          <Ionicons name="chevron-back" size={26} color={AppColors.white} />
        </Pressable>
        <View style={appBarStyles.titleRow}>
          <Text
            style={barTitleStyle(size)}
            accessibilityRole="header"
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={Math.min(1, 12 / titleSize)}
          >
            {title}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  back: {
    width: toolbarHeight,
    height: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: toolbarHeight / 2,
  },
  backPressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
});
