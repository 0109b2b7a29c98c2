/*
 * Turns whatever start-up threw into one message under a fixed title. A platform exception
 * supplies its own text; any other value gets the general advice to reopen the app, check the
 * connection or update.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { isPlatformException } from '@/platform/platformException';

const generalFailure =
  'Ocurrió un problema al iniciar la aplicación. Cerrala y volvé a abrirla; si el problema continúa, ' +
  'verificá tu conexión a internet o actualizá la aplicación.';

/** Shown instead of the app when start-up fails; it needs nothing that start-up would have set up. */
export function StartupErrorScreen({ error }: { error: unknown }) {
  // The error is unknown because any value can be thrown, so the guard must pass before message is
  // read. An Error that fails the guard shows generalFailure, and its own message stays off the
  // screen.
  const text = isPlatformException(error) ? error.message : generalFailure;
  return (
    <View style={styles.page} testID="startupErrorScreen">
      <Text accessibilityRole="header" style={styles.title}>
        No se pudo iniciar Velcora
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: AppColors.background,
  },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: AppColors.darkText,
    marginBottom: 16,
    textAlign: 'center',
  },
  text: { fontSize: 16, lineHeight: 24, color: AppColors.darkText, textAlign: 'center' },
});
