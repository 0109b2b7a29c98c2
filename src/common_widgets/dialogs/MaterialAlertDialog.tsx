/*
 * Draws the white card and, on it, the alert with its optional field and its one or two actions.
 * The alert keeps no state: the typed text comes in through `text` and goes out through
 * `onChangeText`, and the buttons only call back to the owner, which decides whether the dialog
 * closes. Having a field is what switches the card from a limited width to one computed from the
 * screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

import type { AlertDialogViewProps } from './alertDialogTypes';
import { AlertTextInput } from './AlertTextInput';

// Dialogs keep 40 units from the screen's sides, as Material dialogs do.
const sideInset = 40;

/** The white Material dialog card, shared by the alert and the loader. */
export function MaterialDialogCard({
  children,
  wide = false,
  testID,
}: {
  readonly children: ReactNode;
  /**
   * When true, the width comes from `wideCard` and the minimum and maximum below do not apply.
   */
  readonly wide?: boolean;
  readonly testID?: string;
}) {
  const { screenWidth } = useSizeConfig();
  // A 360 unit screen gives min(560, 280) = 280, and an 800 unit one stops at 560. On 320 units
  // the limit is 240, so the minimum of 280 has to drop to 240 as well: a minimum above the
  // maximum would win and push the card into its side insets.
  const maxWidth = Math.min(560, screenWidth - 2 * sideInset);
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[styles.card, wide ? wideCard(screenWidth) : { maxWidth, minWidth: Math.min(280, maxWidth) }]}
    >
      {children}
    </View>
  );
}

// A dialog with a field gives its content 90 % of the screen's width: the card comes closer to the
// sides, and its own padding narrows with it.
const wideCardInset = 6;
/**
 * On 360 units the card is 348 wide with 18 - 6 = 12 of padding on each side, which leaves 324 for
 * the content. The padding is above zero only while the screen is wider than 120 units.
 */
const wideCard = (screenWidth: number) => ({
  width: screenWidth - 2 * wideCardInset,
  paddingHorizontal: screenWidth * 0.05 - wideCardInset,
});

/** The Android-style alert: black texts on white, actions at the bottom right, cancel first. */
export function MaterialAlertDialog(props: AlertDialogViewProps) {
  // Only undefined leaves the cancel button out; an empty text would still draw it. `openAlert`
  // makes the same test when it sets the cancel result, so the two must agree.
  const { title, content, defaultActionText, cancelActionText, textField, text } = props;
  return (
    <MaterialDialogCard testID="alertDialog" wide={textField !== undefined}>
      <Text style={styles.title} accessibilityRole="header" testID="alertDialogTitle">
        {title}
      </Text>
      <Text style={styles.content} testID="alertDialogContent">
        {content}
      </Text>
      {textField && (
        <View style={styles.fieldBox}>
          {textField.icon && (
            <MaterialIcons name={textField.icon} size={22} color={AppColors.grey} style={styles.fieldIcon} />
          )}
          <AlertTextInput
            options={textField}
            text={text}
            onChangeText={props.onChangeText}
            style={styles.field}
            placeholderTextColor={AppColors.grey}
          />
        </View>
      )}
      <View style={styles.actions}>
        {cancelActionText !== undefined && (
          <MaterialAction
            text={cancelActionText}
            testID="alertDialogCancelAction"
            onPress={props.onCancelAction}
          />
        )}
        <MaterialAction
          text={defaultActionText}
          testID="alertDialogDefaultAction"
          onPress={props.onDefaultAction}
        />
      </View>
    </MaterialDialogCard>
  );
}

/**
 * Does not note itself through `useDialogOpener`, so a dialog opened from an alert's button still
 * has the control pressed earlier on the page as its opener.
 */
function MaterialAction({ text, testID, onPress }: { text: string; testID: string; onPress(): void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The wide card's `paddingHorizontal` replaces the left and right part of the 24 in `card`; top
 * and bottom keep it. `fieldBox` draws one border around icon and input together, so `field` turns
 * its own outline off.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 28,
    padding: 24,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)',
  },
  title: { color: AppColors.black, fontSize: 20, fontFamily: FontFamily.regular, marginBottom: 16 },
  content: { color: AppColors.black, fontSize: 16, lineHeight: 22, fontFamily: FontFamily.regular },
  fieldBox: {
    marginTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  fieldIcon: { marginRight: 10 },
  field: {
    flex: 1,
    minHeight: 48,
    fontSize: 16,
    color: AppColors.black,
    fontFamily: FontFamily.regular,
    outlineWidth: 0,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  action: { minHeight: 40, paddingHorizontal: 12, borderRadius: 20, justifyContent: 'center' },
  actionPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  actionText: { color: AppColors.black, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
