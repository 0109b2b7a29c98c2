import { StyleSheet } from 'react-native';

import { AppColors } from '@/constants/colors';

/** The frame the three steps share: a page as large as the screen that scrolls vertically. */
export const stepStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 30, paddingBottom: 40 },
  field: { marginBottom: 20 },
  button: { alignItems: 'center', marginTop: 10, marginBottom: 10 },
});
