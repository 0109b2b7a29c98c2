import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { FontFamily } from '@/constants/fonts';
import { useSizeConfig } from '@/services/sizeConfig';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

/**
 * Where a page whose code could not be downloaded would be: what happened, another try, and the way
 * back when there is a page to go back to (the page's own back button did not load either).
 */
export function PageLoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  const size = useSizeConfig();
  // Read without useNavigation, which throws outside a navigator.
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() === true;
  return (
    <View style={styles.page} testID="pageLoadFailure">
      <Text accessibilityRole="header" style={[styles.title, { fontSize: size.scaleWidth(20) }]}>
        No se pudo abrir la página
      </Text>
      <Text style={[styles.text, { fontSize: size.scaleWidth(15) }]}>
        Verificá tu conexión a internet e intentá nuevamente.
      </Text>
      <View style={styles.buttons}>
        {canGoBack && (
          <SecondaryButton testID="pageLoadBack" text="Volver" onPressed={() => navigation?.goBack()} />
        )}
        <PrimaryButton testID="pageLoadRetry" text="Reintentar" onPressed={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: AppColors.background,
  },
  title: {
    fontFamily: FontFamily.bold,
    color: AppColors.darkText,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    fontFamily: FontFamily.regular,
    color: AppColors.grey,
    textAlign: 'center',
    lineHeight: 22,
    marginBottom: 28,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
