/*
 * Draws a spinner and a text in one row on the Material card, which serves both dialog styles;
 * only the spinner changes with `style`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';

import { CircularProgressIndicator } from '../CircularProgressIndicator';
import { CupertinoActivityIndicator } from '../CupertinoActivityIndicator';
import type { DialogStyle } from './dialogStack';
import { MaterialDialogCard } from './MaterialAlertDialog';

/** A dialog of one row: the platform's spinner and, 20 units to its right, the text. */
export function LoaderDialogView({ style, text }: { readonly style: DialogStyle; readonly text: string }) {
  return (
    <MaterialDialogCard testID="loaderDialog">
      <View style={styles.row}>
        {style === 'ios' ? <CupertinoActivityIndicator /> : <CircularProgressIndicator strokeWidth={4} />}
        <Text style={styles.text}>{text}</Text>
      </View>
    </MaterialDialogCard>
  );
}

/**
 * `flexShrink` lets a long text give way and wrap inside the card's largest width, where it would
 * otherwise run past the card's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: {
    marginLeft: 20,
    flexShrink: 1,
    color: AppColors.black,
    fontSize: 16,
    fontFamily: FontFamily.regular,
  },
});
