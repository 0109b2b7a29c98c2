/*
 * Lays out a company's picture and name in one row, scaling the name's text and width to the
 * screen while the picture box stays fixed. With no company the text is empty and the picture gets
 * a null label; a null picture address is handed on to NetworkPicture as it is.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';

import { NetworkPicture } from './NetworkPicture';

export interface CompanyLineProps {
  readonly company: string | null;
  readonly pictureUrl: string | null;
  readonly testID: string;
}

/** A company's picture, fitted inside its 40 × 40 rounded box, then its name in the light font. */
export function CompanyLine({ company, pictureUrl, testID }: CompanyLineProps) {
  const size = useSizeConfig();
  return (
    <View style={styles.line}>
      <NetworkPicture
        testID="companyPicture"
        uri={pictureUrl}
        resizeMode="contain"
        style={styles.box}
        indicatorSize={20}
        accessibilityLabel={company === null ? null : `Logo de ${company}`}
      />
      <Text
        testID={testID}
        style={[styles.name, { width: size.screenWidth * 0.733, fontSize: size.scaleWidth(16) }]}
      >
        {company ?? ''}
      </Text>
    </View>
  );
}

/**
 * On a screen 400 wide the name asks for 0.733 × 400, about 293 units; flexShrink lets it give way
 * when the row cannot also hold the box's 40 and the margin's 10.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.greyBorder,
    backgroundColor: AppColors.white,
  },
  name: { flexShrink: 1, marginLeft: 10, color: AppColors.darkText, fontFamily: FontFamily.light },
});
