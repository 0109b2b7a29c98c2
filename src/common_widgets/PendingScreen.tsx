/*
 * Draws a centred placeholder: the given title as a heading, a fixed line saying the section is
 * not available yet, and below it whatever the caller passes in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';

/** A tab or page whose screen is not built yet: it says what it will be and pretends nothing else. */
export function PendingScreen({ title, children }: { title: string; children?: ReactNode }) {
  // Without children the last box is still laid out, empty, and its top margin of 24 lifts the
  // centred text slightly.
  return (
    <SafeAreaView style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>Esta sección todavía no está disponible.</Text>
      <View style={styles.extra}>{children}</View>
    </SafeAreaView>
  );
}

/**
 * The page's padding of 20 is added to the safe-area insets, not replaced by them.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  title: { fontFamily: FontFamily.black, fontSize: 22, color: AppColors.green, marginBottom: 12 },
  message: { fontFamily: FontFamily.regular, fontSize: 16, color: AppColors.darkText, textAlign: 'center' },
  extra: { marginTop: 24 },
});
