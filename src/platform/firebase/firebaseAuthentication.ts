/*
 * Adapts the Firebase JavaScript SDK's accounts to the app's `Authentication` interface: SDK users
 * become plain `AuthUser` values and SDK errors become `AuthError`s. Operations run inside
 * `translated`; those that may alter the profile go through `profileChange`, which afterwards has
 * the subscribers in `profileListeners` read the current user again. Subscribers are thus fed from
 * two sources, the SDK's token events and these rereads, and both pass through one
 * `distinctAuthUsers` wrapper per subscription.
 */
import { FirebaseError } from 'firebase/app';
import {
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signOut,
  updateEmail,
  updatePassword,
  updateProfile,
  verifyBeforeUpdateEmail,
  type Auth,
  type User,
} from 'firebase/auth';

import type { Unsubscribe } from '@/utils/stream';

import { AuthError, distinctAuthUsers, type Authentication, type AuthUser } from '../auth';

function toAuthUser(user: User | null): AuthUser | null {
  if (user === null) return null;
  return { uid: user.uid, displayName: user.displayName, email: user.email, photoURL: user.photoURL };
}

/** Service failures leave the adapter as `AuthError`s that keep the service's code. */
async function translated<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof FirebaseError) throw new AuthError(error.code, error.message);
    throw error;
  }
}

export class FirebaseAuthentication implements Authentication {
  /** The subscribers to tell after this adapter changed the profile, which the service may not announce. */
  private readonly profileListeners = new Set<() => void>();

  /**
   * Taken as a function and called at each use, so building the adapter does not yet need an
   * `Auth` instance.
   */
  constructor(private readonly auth: () => Auth) {}

  get currentUser(): AuthUser | null {
    return toAuthUser(this.auth().currentUser);
  }

  onAuthStateChanged(next: (user: AuthUser | null) => void, error?: (e: unknown) => void): Unsubscribe {
    // One wrapper serves both sources below; with one for each, the same user could be reported
    // twice, once by the token event and once by the reread.
    const deliver = distinctAuthUsers(next);
    let started = false;
    // A new token comes with each sign-in and sign-out, and with a profile read again from the server.
    const stop = this.auth().onIdTokenChanged((user) => {
      started = true;
      deliver(toAuthUser(user));
    }, error);
    // Before the service's first answer the current user is not known yet.
    const reread = () => {
      // Without this check, a profile change made before the first event could deliver null, which
      // a subscriber would read as signed out.
      if (started) deliver(this.currentUser);
    };
    this.profileListeners.add(reread);
    return () => {
      // Both registrations must go: a `reread` left in the set would keep calling `next` after the
      // caller unsubscribed.
      this.profileListeners.delete(reread);
      stop();
    };
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return translated(async () => {
      const credential = await signInWithCredential(
        this.auth(),
        EmailAuthProvider.credential(email, password),
      );
      // The cast holds because `toAuthUser` gives null for a null user alone, and a resolved
      // credential carries a user.
      return toAuthUser(credential.user) as AuthUser;
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return translated(() => sendPasswordResetEmail(this.auth(), email));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return translated(async () => {
      const credential = await createUserWithEmailAndPassword(this.auth(), email, password);
      return toAuthUser(credential.user) as AuthUser;
    });
  }

  updateDisplayName(displayName: string): Promise<void> {
    return this.profileChange(() => updateProfile(this.user(), { displayName }));
  }

  updatePhotoURL(photoURL: string | null): Promise<void> {
    return this.profileChange(() => updateProfile(this.user(), { photoURL }));
  }

  updateEmail(email: string): Promise<void> {
    return this.profileChange(() => updateEmail(this.user(), email));
  }

  /**
   * The address stays as it is until the mailed link is followed, so there is no profile change to
   * announce here.
   */
  verifyBeforeUpdateEmail(email: string): Promise<void> {
    return translated(() => verifyBeforeUpdateEmail(this.user(), email));
  }

  updatePassword(password: string): Promise<void> {
    return translated(() => updatePassword(this.user(), password));
  }

  reauthenticateWithCredential(email: string, password: string): Promise<void> {
    return translated(async () => {
      await reauthenticateWithCredential(this.user(), EmailAuthProvider.credential(email, password));
    });
  }

  refreshIdToken(): Promise<void> {
    return this.profileChange(async () => {
      const user = this.user();
      // `reload` fetches the profile, while `getIdToken(true)` forces a new token even if the old
      // one is still valid, which is how claims set on the server reach the device.
      await user.reload();
      await user.getIdToken(true);
    });
  }

  deleteCurrentUser(): Promise<void> {
    return translated(() => this.user().delete());
  }

  signOut(): Promise<void> {
    return translated(() => signOut(this.auth()));
  }

  /** Runs an operation that may change the profile, then tells the subscribers what it is now. */
  private async profileChange(operation: () => Promise<void>): Promise<void> {
    // A failed operation throws here, so subscribers are not told of a change that was refused.
    await translated(operation);
    this.profileListeners.forEach((reread) => reread());
  }

  /**
   * Called inside the operations, so a missing user rejects the returned promise instead of
   * throwing at the caller.
   */
  private user(): User {
    const user = this.auth().currentUser;
    if (user === null) throw new AuthError('auth/no-current-user', 'No user is signed in.');
    return user;
  }
}
