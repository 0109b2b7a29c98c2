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

export interface Authentication {
  readonly currentUser: AuthUser | null;
  /** Calls `next` once at subscription with the current user, then once per sign-in and sign-out. */
  onAuthStateChanged(next: (user: AuthUser | null) => void, error?: (e: unknown) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  updateDisplayName(displayName: string): Promise<void>;
  updatePhotoURL(photoURL: string): Promise<void>;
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
