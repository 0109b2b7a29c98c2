/*
 * Decides who counts as staff and reports it as a session with three states. watchStaffSession
 * listens to Firebase and asks isStaff about each account it is given; an account that fails is
 * signed out before its refusal is told. signInStaff only starts a sign-in, whose outcome as a
 * session comes through the listener.
 */
import { onIdTokenChanged, signInWithEmailAndPassword, signOut, type Auth, type User } from 'firebase/auth';

/**
 * `refusal` is there only when an account was turned away; a plain sign-out has none.
 */
export type StaffSession =
  | { readonly state: 'loading' }
  | { readonly state: 'signedOut'; readonly refusal?: string }
  | { readonly state: 'staff'; readonly user: User };

export const notStaffText =
  'Esta cuenta no tiene acceso a la consola del sindicato. Pida el acceso a quien administra la consola.';

/** Whether the account's token carries the server-set staff claim. */
export async function isStaff(user: User): Promise<boolean> {
  // Without a forced refresh Firebase may answer from the cached token, so a claim granted
  // meanwhile shows only once a new token is fetched.
  const token = await user.getIdTokenResult();
  return token.claims.staff === true;
}

/**
 * Follows the signed-in account: only staff get a session; any other account is signed out at once
 * and the refusal is told.
 */
export function watchStaffSession(auth: Auth, onChange: (session: StaffSession) => void): () => void {
  // Fires on token refreshes as well as on sign-in and sign-out, so the claim is checked again
  // with each new token.
  return onIdTokenChanged(auth, (user) => {
    if (user === null) {
      onChange({ state: 'signedOut' });
      return;
    }
    isStaff(user).then(
      async (staff) => {
        if (staff) {
          onChange({ state: 'staff', user });
        } else {
          // Signing out makes the listener itself report 'signedOut' without a text, so the
          // refusal is told after the await.
          await signOut(auth);
          onChange({ state: 'signedOut', refusal: notStaffText });
        }
      },
      async () => {
        // A claim that could not be read is treated like a missing one: no session without a
        // positive answer.
        await signOut(auth);
        onChange({
          state: 'signedOut',
          refusal: 'No se pudo comprobar el acceso de la cuenta. Intente de nuevo.',
        });
      },
    );
  });
}

/**
 * The first three codes share one text, so the form does not say which of the two entries was
 * wrong.
 */
const signInTexts: Record<string, string> = {
  'auth/invalid-credential': 'El correo o la contraseña no son correctos.',
  'auth/wrong-password': 'El correo o la contraseña no son correctos.',
  'auth/user-not-found': 'El correo o la contraseña no son correctos.',
  'auth/invalid-email': 'El correo electrónico no es válido.',
  'auth/user-disabled': 'Esta cuenta está deshabilitada.',
  'auth/too-many-requests': 'Demasiados intentos. Espere unos minutos y vuelva a intentar.',
  'auth/network-request-failed': 'No hay conexión con el servidor. Revise la red e intente de nuevo.',
};

/** Signs in, answering a Spanish text for a refusal. */
export async function signInStaff(auth: Auth, email: string, password: string): Promise<string | null> {
  try {
    await signInWithEmailAndPassword(auth, email.trim(), password);
    return null;
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    // An error without a code, or with one not listed, gets the general text; the caller never
    // sees an exception.
    return signInTexts[code] ?? 'No se pudo iniciar la sesión. Intente de nuevo.';
  }
}
