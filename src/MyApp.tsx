/*
 * Draws the app's root tree once the fonts have settled, with the navigation inside the screen
 * view scope and the dialog host as a later sibling of it.
 */
import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigation } from '@/appNavigation';
import { BelowDialogs, DialogHost } from '@/common_widgets/dialogs/DialogHost';
import { PhoneFrame } from '@/common_widgets/PhoneFrame';
import { robotoFonts } from '@/constants/fonts';
import { useRegisterFollowsAccountEmail } from '@/services/registerEmail';
import { ScreenViewScope } from '@/services/screenViews';

export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(robotoFonts);
  useRegisterFollowsAccountEmail();
  // A font error also ends the wait, so a failed load shows the app without those fonts instead of
  // a blank screen.
  if (!fontsLoaded && fontError === null) return null;
  return (
    <SafeAreaProvider>
      <PhoneFrame>
        <BelowDialogs>
          <ScreenViewScope>
            <AppNavigation />
          </ScreenViewScope>
        </BelowDialogs>
        <DialogHost />
      </PhoneFrame>
    </SafeAreaProvider>
  );
}
