import { Pressable, StyleSheet, Text } from 'react-native';

import { PendingScreen } from '@/common_widgets/PendingScreen';
import { AppColors } from '@/constants/colors';
import { firebaseAuthProvider } from '@/providers';

/** Until the profile is built, the account tab offers only signing out. */
export function AccountScreen() {
  const auth = firebaseAuthProvider.useValue();
  return (
    <PendingScreen title="Perfil">
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => void auth.signOut()}>
        <Text style={styles.text}>Cerrar sesión</Text>
      </Pressable>
    </PendingScreen>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: AppColors.green, borderRadius: 15, paddingVertical: 14, paddingHorizontal: 24 },
  text: { color: AppColors.white, fontSize: 16 },
});
