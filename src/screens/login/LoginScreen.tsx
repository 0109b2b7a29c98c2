import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import type { Authentication } from '@/platform/auth';

/** A plain sign-in form that stands until the landing screen is built. */
export function LoginScreen({ auth }: { auth: Authentication }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  const submit = async () => {
    setFailure(null);
    try {
      await auth.signInWithEmailAndPassword(email.trim(), password);
    } catch (error) {
      setFailure(error instanceof Error ? error.message : String(error));
    }
  };
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Iniciar sesión</Text>
      <TextInput
        testID="loginEmail"
        style={styles.input}
        placeholder="Correo electrónico"
        autoCapitalize="none"
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
      />
      <TextInput
        testID="loginPassword"
        style={styles.input}
        placeholder="Contraseña"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={() => void submit()}
      />
      {failure ? <Text style={styles.failure}>{failure}</Text> : null}
      <Pressable
        testID="loginSubmit"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => void submit()}
      >
        <Text style={styles.buttonText}>Ingresar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: AppColors.background },
  title: { fontSize: 22, color: AppColors.green, fontWeight: '700', marginBottom: 16 },
  input: {
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 15,
    padding: 12,
    marginBottom: 12,
    backgroundColor: AppColors.white,
  },
  failure: { color: AppColors.red, marginBottom: 12 },
  button: { backgroundColor: AppColors.green, borderRadius: 15, padding: 14, alignItems: 'center' },
  buttonText: { color: AppColors.white, fontSize: 16 },
});
