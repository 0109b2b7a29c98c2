/*
 * Shows two short centred lines whose text size follows the screen, the second taken from the
 * appVersion constant.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appVersion } from '@/constants/appVersion';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

/** "Desarrollado por Brevandor" and the version under it, centred in grey. */
export function DeveloperCredit() {
  const size = useSizeConfig();
  // Both lines use this array; the version line nests it in another, which React Native flattens
  // in order, so that line differs just by its top margin.
  const text = [styles.small, { fontSize: size.scaleWidth(12) }];
  return (
    <View testID="developerCredit">
      <Text style={text}>
        Desarrollado por<Text style={styles.bold}> Brevandor</Text>
      </Text>
      <Text style={[text, styles.version]}>{appVersion}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  small: { fontFamily: FontFamily.regular, color: AppColors.grey, textAlign: 'center' },
  bold: { fontFamily: FontFamily.bold },
  version: { marginTop: 4 },
});
