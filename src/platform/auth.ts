import type { Unsubscribe } from '@/utils/stream';

/** The signed-in account as the app reads it. */
export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
}

/** A failure of the authentication service; `code` keeps the service's "auth/" prefix. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/** Whether two values of the state stream show the account alike, as the app reads it. */
export function sameAuthUser(a: AuthUser | null, b: AuthUser | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.uid === b.uid && a.displayName === b.displayName && a.email === b.email && a.photoURL === b.photoURL
  );
}

/** Passes a value on only when it differs from the one passed on last, so a new token alone says nothing. */
export function distinctAuthUsers(next: (user: AuthUser | null) => void): (user: AuthUser | null) => void {
  let last: { readonly user: AuthUser | null } | null = null;
  return (user) => {
    if (last !== null && sameAuthUser(last.user, user)) return;
    last = { user };
    next(user);
  };
}

export interface Authentication {
  readonly currentUser: AuthUser | null;
  /**
   * Calls `next` once at subscription with the current user, then whenever it changes: a sign-in,
   * a sign-out, and a new display name, photo address or e-mail (this app's updates, and the
   * server's once the account is read again).
   */
  onAuthStateChanged(next: (user: AuthUser | null) => void, error?: (e: unknown) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  updateDisplayName(displayName: string): Promise<void>;
  /** None clears the account's picture. */
  updatePhotoURL(photoURL: string | null): Promise<void>;
  /** Replaces the sign-in e-mail at once; projects with e-mail enumeration protection refuse it. */
  updateEmail(email: string): Promise<void>;
  /** Mails a link to `email`; the sign-in e-mail becomes `email` once the link is followed. */
  verifyBeforeUpdateEmail(email: string): Promise<void>;
  updatePassword(password: string): Promise<void>;
  reauthenticateWithCredential(email: string, password: string): Promise<void>;
  /**
   * Reads the signed-in account again from the service and takes a new ID token, so what the
   * server changed on the account (its claims, its display name) shows here and reaches the store.
   */
  refreshIdToken(): Promise<void>;
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}
