import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigation } from '@/appNavigation';
import { BelowDialogs, DialogHost } from '@/common_widgets/dialogs/DialogHost';
import { PhoneFrame } from '@/common_widgets/PhoneFrame';
import { robotoFonts } from '@/constants/fonts';
import { useRegisterFollowsAccountEmail } from '@/services/registerEmail';

export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(robotoFonts);
  useRegisterFollowsAccountEmail();
  if (!fontsLoaded && fontError === null) return null;
  return (
    <SafeAreaProvider>
      <PhoneFrame>
        <BelowDialogs>
          <AppNavigation />
        </BelowDialogs>
        <DialogHost />
      </PhoneFrame>
    </SafeAreaProvider>
  );
}
