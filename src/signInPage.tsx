import { useState } from 'react';

import { firebaseAuthProvider } from '@/providers';
import { LoginModel } from '@/screens/login/loginModel';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { preloadSignedInPages } from '@/signedIn';

/** Each time the sign-in screen is shown it starts with a model of its own. */
export function SignInPage() {
  const auth = firebaseAuthProvider.useValue();
  const [model] = useState(() => new LoginModel(auth));
  return <LoginScreen model={model} onSetOut={preloadSignedInPages} />;
}
