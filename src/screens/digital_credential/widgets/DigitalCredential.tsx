/*
 * Draws one person's membership card: picture and birthday, a green panel with CUIL and branch,
 * and a security code with its countdown. The person comes in through props, while code and
 * countdown come from a hook whose timer lives as long as this component is mounted. Each tick
 * changes the hook's state and so renders the card again, including the single sentence that
 * screen readers get in place of its parts. Passing another person to the mounted card keeps the
 * timer running, and the code follows at the next tick.
 */
import { Image, Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { logoAspectRatio, logoImage } from '@/common_widgets/images';
import { RoundPicture } from '@/common_widgets/RoundPicture';
import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

import { useSecurityCode } from '../useSecurityCode';

/**
 * Plain display values, already turned into strings by the caller; the card neither formats nor
 * checks them.
 */
export interface DigitalCredentialProps {
  readonly name: string;
  /** As stored. */
  readonly birthday: string;
  /** In decimal, without separators. */
  readonly cuil: string;
  /** The member's branch, also on a family member's credential. */
  readonly affiliateBranch: string;
  /**
   * Null when the person has no picture; the round picture then shows its empty form.
   */
  readonly photoUrl: string | null;
  /** Whether the credential is the member's own. */
  readonly isAffiliate: boolean;
  /** The member's own name and surname, shown under a family member's. */
  readonly affiliateName: string;
}

// One picture for screen readers on the web too: its parts are not read one by one.
const credentialRole = (Platform.OS === 'web' ? 'img' : 'summary') as ViewProps['role'];

/** The membership card of one person, with a security code that changes as its countdown runs out. */
export function DigitalCredential(props: DigitalCredentialProps) {
  // Picture and text scale with the device. The picture's radius is a share of the screen width:
  // 360 wide gives 360 × 0.173 = 62.28.
  const size = useSizeConfig();
  // Called here rather than in the screen, so the interval starts when a card first appears and is
  // cleared when it goes away, and the once-a-second render stays within the card.
  const { code, secondsLeft } = useSecurityCode(props.cuil);
  // Goes last in each style array and adds just the scaled font size, which the static styles
  // leave out because it depends on the device.
  const text = (n: number) => ({ fontSize: size.scaleWidth(n) });
  // The width is derived from this height through the logo's aspect ratio, so the image box keeps
  // the logo's proportions at any scale.
  const logoHeight = size.scaleWidth(34);
  // For Luis this gives "Luis Fernández, familiar de Ana Gómez"; the member's own card has the
  // bare name. It feeds the spoken summary, while the panel shows the same relation as a separate
  // line.
  const holder = props.isAffiliate ? props.name : `${props.name}, familiar de ${props.affiliateName}`;
  // Read as one: whose it is, the CUIL, the branch, the code and how long it lasts.
  const summary =
    `Credencial digital de ${holder}. CUIL ${props.cuil}. Rama ${props.affiliateBranch}. ` +
    `Fecha de nacimiento ${props.birthday}. Código de seguridad ${code}, vence en ${secondsLeft} segundos.`;
  // The accessible inner view groups the card into one element, so something added to the card is
  // not announced unless it also goes into the summary. The closing note stands outside that view
  // and is read as a text of its own. The test IDs on the inner texts let tests read the single
  // values.
  return (
    <View>
      <View
        style={styles.card}
        testID="digitalCredential"
        accessible
        role={credentialRole}
        accessibilityLabel={summary}
      >
        <View style={styles.person}>
          <RoundPicture
            uri={props.photoUrl}
            radius={size.screenWidth * 0.173}
            accessibilityLabel={`Foto de ${props.name}`}
            testID="credentialPhoto"
          />
          <View style={styles.personText}>
            <Text style={[styles.bold, text(17)]} testID="credentialName">
              {props.name}
            </Text>
            <Text style={[styles.bold, styles.birthdayLabel, text(14)]}>Fecha de nacimiento:</Text>
            <Text style={[styles.plain, text(14)]} testID="credentialBirthday">
              {props.birthday}
            </Text>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.panel} testID="credentialPanel">
          <Text style={[styles.panelText, styles.panelName, text(17)]} testID="panelName">
            {props.name}
          </Text>
          {!props.isAffiliate && (
            <Text style={[styles.panelText, text(14)]} testID="panelAffiliateName">
              {props.affiliateName}
            </Text>
          )}
          <Text style={[styles.panelText, text(14)]} testID="panelCuil">
            {props.cuil}
          </Text>
          <Text style={[styles.panelText, text(14)]} testID="panelBranch">
            {props.affiliateBranch}
          </Text>
          <Image
            source={logoImage}
            accessibilityLabel="Velcora"
            resizeMode="contain"
            style={[styles.panelLogo, { height: logoHeight, width: logoHeight * logoAspectRatio }]}
          />
        </View>
        <View style={styles.codeRow}>
          <View style={styles.codeText}>
            <Text style={[styles.bold, text(15)]}>Código de seguridad:</Text>
            <Text style={[styles.plain, text(14)]} testID="credentialCountdown">
              El código vence en: {secondsLeft}
            </Text>
          </View>
          <View style={styles.codeBox}>
            <Text
              style={[styles.bold, text(20)]}
              testID="credentialCode"
              accessibilityLabel={`Código ${code}`}
            >
              {code}
            </Text>
          </View>
        </View>
      </View>
      <Text style={[styles.closing, text(14)]}>
        Esta credencial es personal e intransferible, para uso exclusivo del afiliado. Debe presentarse con el
        DNI.
      </Text>
    </View>
  );
}

/**
 * Order in the style arrays matters: panelName follows panelText and replaces its regular font
 * with the bold one, keeping the white colour and the margin. The minimum width of codeBox keeps
 * the frame from shrinking around a short first code such as 0.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 15,
    padding: 16,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
  person: { flexDirection: 'row', alignItems: 'center' },
  personText: { flex: 1, marginLeft: 16 },
  bold: { color: AppColors.darkText, fontFamily: FontFamily.bold },
  plain: { color: AppColors.darkText, fontFamily: FontFamily.regular },
  birthdayLabel: { marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey, marginVertical: 16 },
  panel: {
    backgroundColor: AppColors.green,
    borderRadius: 15,
    padding: 16,
    paddingBottom: 12,
    minHeight: 130,
  },
  panelText: { color: AppColors.white, fontFamily: FontFamily.regular, marginBottom: 4 },
  panelName: { fontFamily: FontFamily.bold },
  panelLogo: { alignSelf: 'flex-end', marginTop: 4 },
  // With large text the code goes under its label rather than squeeze it to a word a line.
  codeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 16 },
  codeText: { flexGrow: 1, flexShrink: 1, flexBasis: 170 },
  codeBox: {
    borderWidth: 2,
    borderColor: AppColors.green,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minWidth: 100,
    alignItems: 'center',
  },
  closing: {
    marginTop: 20,
    color: AppColors.grey,
    fontFamily: FontFamily.regular,
    textAlign: 'center',
  },
});
