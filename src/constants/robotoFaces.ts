// Each face from its own entry, so the build packs only these four.
export { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
export { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
export { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
export { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
