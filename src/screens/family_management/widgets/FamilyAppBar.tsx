/*
 * Draws an app bar from two round buttons of equal size with the title between them. Going back is
 * handled here through the navigator, while adding is left to the caller's `onAdd`. The title
 * takes the width that remains, and since both sides are equally wide its centre is also the
 * centre of the bar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarStyles, barTitleStyle, toolbarHeight } from '@/common_widgets/appBarStyles';
import { AppColors } from '@/constants/colors';
import { useSizeConfig } from '@/services/sizeConfig';

/** The green app bar of the family list: back at the left, the centred title, "add" at the right. */
export function FamilyAppBar({ onAdd }: { readonly onAdd: () => void }) {
  const size = useSizeConfig();
  // The top inset becomes padding of the bar, which keeps the buttons and the title clear of the
  // status bar or a notch.
  const insets = useSafeAreaInsets();
  // Needs a navigation container above it; `useNavigation` throws without one.
  const navigation = useNavigation();
  return (
    <View testID="appBar" style={[appBarStyles.bar, { paddingTop: insets.top }]}>
      <View style={appBarStyles.toolbar}>
        <Pressable
          testID="appBarBackButton"
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-back" size={26} color={AppColors.white} />
        </Pressable>
        <Text style={[barTitleStyle(size), styles.title]} accessibilityRole="header" numberOfLines={1}>
          Gestión familiar
        </Text>
        <Pressable
          testID="addFamilyMemberButton"
          accessibilityRole="button"
          accessibilityLabel="Añadir familiar"
          onPress={onAdd}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <MaterialIcons name="add" size={28} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A radius of half the side turns the square button into a circle, which is the shape the pressed
 * tint fills.
 */
const styles = StyleSheet.create({
  button: {
    width: toolbarHeight,
    height: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: toolbarHeight / 2,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  title: { flex: 1, textAlign: 'center' },
});
