import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { ControlPressable } from '@/common_widgets/ControlPressable';
import { useDialogOpener } from '@/common_widgets/dialogs/dialogOpener';
import { RoundPicture } from '@/common_widgets/RoundPicture';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { FamilyMember } from '@/models/familyMember';
import { useSizeConfig } from '@/services/sizeConfig';

const pictureRadius = 40;
/** How far, as a part of the card's width, a swipe must go to ask for the deletion. */
const dismissThreshold = 0.4;

/** The red band behind a card being swiped, with the delete icon at its right end. */
function DeleteBackground() {
  return (
    // Only drawn while a card is dragged: screen readers delete through the card's own action.
    <View
      style={styles.deleteBackground}
      testID="familyMemberDeleteBackground"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <MaterialIcons name="delete" size={28} color={AppColors.white} />
    </View>
  );
}

export interface FamilyMemberCardProps {
  readonly familyMember: FamilyMember;
  /** Asks whether to delete the family member, and deletes it if so. */
  readonly onDelete: (familyMember: FamilyMember) => void;
}

/**
 * The browser has neither the screen readers' card actions nor, without a pointer, the swipe: its
 * cards carry a delete button that the keyboard and screen readers reach.
 */
function WebDeleteButton({ name, onPress }: { readonly name: string; readonly onPress: () => void }) {
  return (
    <ControlPressable
      testID="familyMemberDelete"
      accessibilityRole="button"
      accessibilityLabel={`Eliminar a ${name}`}
      onPress={onPress}
      style={styles.deleteButton}
    >
      <MaterialIcons name="delete-outline" size={24} color={AppColors.grey} />
    </ControlPressable>
  );
}

/**
 * One family member. A swipe from right to left past the threshold springs back and asks for the
 * deletion; screen readers offer the same through the card's "Eliminar familiar" action, and the
 * web through a delete button.
 */
export function FamilyMemberCard({ familyMember, onDelete }: FamilyMemberCardProps) {
  const size = useSizeConfig();
  const swipeable = useRef<Swipeable>(null);
  const [width, setWidth] = useState(0);
  const cuil = familyMember.cuil === null ? '' : String(familyMember.cuil);
  // A swipe and a screen reader's action ask from the card itself, which then gets the focus back.
  const [card, noting] = useDialogOpener();
  const askToDelete = noting(() => onDelete(familyMember));
  return (
    <View
      style={styles.slot}
      testID="familyMemberSlot"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <Swipeable
        ref={swipeable}
        containerStyle={styles.swipeable}
        renderRightActions={() => <DeleteBackground />}
        rightThreshold={width > 0 ? width * dismissThreshold : undefined}
        overshootRight={false}
        onSwipeableWillOpen={() => {
          swipeable.current?.close();
          askToDelete?.();
        }}
      >
        <View
          ref={card}
          style={styles.card}
          testID="familyMemberCard"
          accessible
          accessibilityLabel={`${familyMember.name ?? ''}, ${familyMember.familyMember}, CUIL ${cuil}`}
          accessibilityActions={[{ name: 'delete', label: 'Eliminar familiar' }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'delete') askToDelete?.();
          }}
        >
          <View style={styles.texts}>
            <Text style={[styles.name, { fontSize: size.scaleWidth(17) }]} testID="familyMemberName">
              {familyMember.name}
            </Text>
            <Text style={[styles.detail, { fontSize: size.scaleWidth(14) }]} testID="familyMemberKinship">
              {familyMember.familyMember}
            </Text>
            <Text style={[styles.detail, { fontSize: size.scaleWidth(14) }]} testID="familyMemberCuil">
              {cuil}
            </Text>
          </View>
          <RoundPicture
            uri={familyMember.photoUrl}
            radius={pictureRadius}
            accessibilityLabel={`Foto de ${familyMember.name ?? ''}`}
            testID="familyMemberPicture"
          />
          {Platform.OS === 'web' && (
            <WebDeleteButton name={familyMember.name ?? ''} onPress={() => onDelete(familyMember)} />
          )}
        </View>
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { marginBottom: 12 },
  swipeable: { borderRadius: 15 },
  deleteBackground: {
    flex: 1,
    backgroundColor: AppColors.red,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 24,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.greyBorder,
    padding: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  deleteButton: { marginLeft: 8, padding: 8, borderRadius: 20 },
  name: { color: AppColors.darkText, fontFamily: FontFamily.bold, marginBottom: 4 },
  detail: { color: AppColors.darkText, fontFamily: FontFamily.regular, marginTop: 2 },
});
