// In the browser the sign-in screen is drawn by the app root; the stack's first page gives it its
// place and its way to the account creation page.
import { useEffect } from 'react';

import { LandingSlot } from './landingSlot';
import { provideCreateAccountOpener } from './screens/login/landingNavigation.web';
import { useCreateAccountOpener } from './screens/login/useCreateAccountOpener';

export function GateSignedOutPage() {
  const open = useCreateAccountOpener();
  useEffect(() => provideCreateAccountOpener(open), [open]);
  return <LandingSlot inStack />;
}
