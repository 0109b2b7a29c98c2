import { StyleSheet } from 'react-native';

/** The spacing of the sign-in and account creation forms: below a field, and around the main button. */
export const formSpacing = StyleSheet.create({
  field: { marginBottom: 18 },
  buttonRow: { alignItems: 'center', marginTop: 28, marginBottom: 12 },
});
