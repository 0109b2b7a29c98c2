/*
 * Draws a card around whatever picker it is given and reports presses of its two buttons to the
 * caller. It keeps no state: the picked day lives with the caller, who decides through canAccept
 * whether it can be confirmed, and closing the card is left to the two callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';

export const datePickerTitle = 'Seleccione una fecha';

/** The card around a date picker, with "Cancelar" and "Aceptar" under it. */
export function DatePickerDialogFrame({
  children,
  onCancel,
  onAccept,
  canAccept = true,
}: {
  readonly children: ReactNode;
  onCancel(): void;
  onAccept(): void;
  /**
   * While false, the accept button ignores presses, is announced as disabled and turns light grey;
   * cancelling still works. Left out, it counts as true.
   */
  readonly canAccept?: boolean;
}) {
  return (
    <View style={styles.card} testID="datePickerDialog" accessibilityViewIsModal>
      <Text style={styles.title}>{datePickerTitle}</Text>
      {children}
      <View style={styles.actions}>
        <Pressable
          testID="datePickerCancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.action}
        >
          <Text style={styles.actionText}>Cancelar</Text>
        </Pressable>
        <Pressable
          testID="datePickerAccept"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canAccept }}
          disabled={!canAccept}
          onPress={onAccept}
          style={styles.action}
        >
          <Text style={[styles.actionText, !canAccept && styles.actionDisabled]}>Aceptar</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card fills its parent up to 360 units: 320 in a parent 320 wide, but 360 in one 500 wide.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: AppColors.white,
    borderRadius: 15,
    padding: 20,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)',
  },
  title: { color: AppColors.darkText, fontSize: 16, fontFamily: FontFamily.regular, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { color: AppColors.green, fontSize: 14, fontFamily: FontFamily.bold },
  actionDisabled: { color: AppColors.lightGrey },
});
