import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/constants/colors';
import { useSizeConfig } from '@/services/sizeConfig';

export interface InfoCardProps {
  /** Inner spacing and anything else the card adds to the common frame. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
  readonly children: ReactNode;
}

/** The white card of the union's lists: 92 % of the screen wide, thin grey border, rounded corners. */
export function InfoCard({ style, testID, children }: InfoCardProps) {
  const size = useSizeConfig();
  return (
    <View testID={testID} style={[styles.card, { width: size.screenWidth * 0.92 }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginBottom: 15,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.greyBorder,
    borderRadius: 15,
  },
});
