import { StyleSheet } from 'react-native';

import { AppColors } from '@/constants/colors';

/** The rounded box of a form field and of a selector: white with a grey border, paler while disabled. */
export const fieldBox = StyleSheet.create({
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.greyBorder,
    borderRadius: 15,
    paddingHorizontal: 14,
  },
  disabled: { backgroundColor: AppColors.background },
});
