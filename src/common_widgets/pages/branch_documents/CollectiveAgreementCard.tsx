/*
 * Draws one document as two joined parts, the title and date above and a green bar with the two
 * actions below. Opening hands the address to `launchInBrowser` together with the error text and
 * the flag that makes an unopenable address an error too; sharing puts the address into an
 * invitation for the share sheet. Neither press handler waits for its promise, so the card holds
 * no busy state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import type { CollectiveAgreement } from '@/models/collectiveAgreement';
import { usePlatform } from '@/providers';
import { useSizeConfig } from '@/services/sizeConfig';

import { ControlPressable } from '../../ControlPressable';
import { launchInBrowser } from '../../launchInBrowser';
import { agreementShareText, dayAndMonthText } from './collectiveAgreementText';

/**
 * Shown when the document has no address, when the address is not one to open, and when the device
 * has no application for it.
 */
export const documentOpenErrorText = 'Hubo un error tratando de visualizar el archivo';

/** One salary scale or collective agreement: its title and date, with actions to open and share it. */
export function CollectiveAgreementCard({ agreement }: { readonly agreement: CollectiveAgreement }) {
  const size = useSizeConfig();
  // Both actions reach the device through the platform, which lets the tests record opened
  // addresses and shared texts.
  const { urlLauncher, shareSheet } = usePlatform();
  const text = { fontSize: size.scaleWidth(15) };
  // The same 92 % of the screen as the selectors above the list, so their edges line up; change
  // them together.
  return (
    <View testID="collectiveAgreementCard" style={[styles.card, { width: size.screenWidth * 0.92 }]}>
      <View style={styles.upper}>
        <Text testID="collectiveAgreementTitle" style={[styles.title, text]}>
          {agreement.title}
        </Text>
        <Text testID="collectiveAgreementDate" style={[styles.date, text]}>
          <Text style={styles.bold}>Fecha: </Text>
          {dayAndMonthText(agreement.date)}
        </Text>
      </View>
      <View style={styles.bar}>
        <ControlPressable
          testID="collectiveAgreementOpen"
          accessibilityRole="button"
          onPress={() =>
            void launchInBrowser(urlLauncher, agreement.downloadUrl, documentOpenErrorText, {
              unopenableIsError: true,
            })
          }
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={[styles.open, text]}>Visualizar</Text>
        </ControlPressable>
        <View style={styles.divider} />
        <ControlPressable
          testID="collectiveAgreementShare"
          accessibilityRole="button"
          accessibilityLabel="Compartir"
          // A member who closes the share sheet without sharing has nothing to be told.
          onPress={() => void shareSheet.share(agreementShareText(agreement.downloadUrl)).catch(() => {})}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <MaterialIcons name="share" size={24} color={AppColors.white} />
        </ControlPressable>
      </View>
    </View>
  );
}

/**
 * The upper part has no bottom border and rounds its top corners only, the bar its bottom ones,
 * all by 15, so that the two read as one card. Each action takes half of what the 1 wide divider
 * leaves, and stretches to the bar's full height of 48 so that the press area is larger than the
 * text or icon.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', marginBottom: 15 },
  upper: {
    padding: 15,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: AppColors.greyBorder,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  title: { color: AppColors.darkText, fontFamily: FontFamily.regular },
  date: { marginTop: 10, color: AppColors.darkText, fontFamily: FontFamily.light },
  bold: { fontFamily: FontFamily.bold },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.green,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  action: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  open: { color: AppColors.white, fontFamily: FontFamily.bold },
  divider: { width: 1, height: 28, backgroundColor: AppColors.white },
});
