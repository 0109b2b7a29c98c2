import { StyleSheet } from 'react-native';

import { AppColors } from '@/constants/colors';

/** The frame both steps share: a vertically scrolling page with the form centred in it. */
export const stepPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 40 },
  button: { alignItems: 'center', marginTop: 10, marginBottom: 20 },
});
