import { StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/constants/fonts';
import { VelcoraTheme } from '@/constants/theme';
import { useSizeConfig } from '@/services/sizeConfig';

export interface EmptyContentProps {
  /** Kept for the callers' sake; only the message is shown. */
  readonly title: string;
  readonly message: string;
}

/** A centred message where a list has nothing to show. */
export function EmptyContent({ message }: EmptyContentProps) {
  const size = useSizeConfig();
  return (
    <View testID="emptyContent" style={styles.box}>
      <Text style={[styles.message, { fontSize: size.scaleWidth(16) }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: {
    color: VelcoraTheme.lightTextTheme.bodyMedium.color,
    fontFamily: FontFamily.regular,
    textAlign: 'center',
  },
});
