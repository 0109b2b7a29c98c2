import { AuthError, type Authentication, type AuthUser } from '../auth';
import type { Unsubscribe } from '@/utils/stream';

export interface DemoAccount {
  readonly email: string;
  readonly password: string;
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
}

interface StoredAccount {
  uid: string;
  email: string;
  password: string;
  displayName: string | null;
  photoURL: string | null;
}

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function fail(code: string): never {
  throw new AuthError(`auth/${code}`, `Firebase: Error (auth/${code}).`);
}

function snapshot(account: StoredAccount): AuthUser {
  return {
    uid: account.uid,
    displayName: account.displayName,
    email: account.email,
    photoURL: account.photoURL,
  };
}

/** In-memory accounts that answer with the same error codes as Firebase Authentication. */
export class DemoAuth implements Authentication {
  private readonly accounts = new Map<string, StoredAccount>();
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private signedIn: StoredAccount | null = null;
  private nextUid = 1;

  constructor(accounts: readonly DemoAccount[] = []) {
    accounts.forEach((account) => this.store(account.email, account.password, account));
  }

  get currentUser(): AuthUser | null {
    return this.signedIn ? snapshot(this.signedIn) : null;
  }

  // The in-memory state never fails, so the error callback is never called.
  onAuthStateChanged(next: (user: AuthUser | null) => void, _error?: (e: unknown) => void): Unsubscribe {
    let active = true;
    const listener = (user: AuthUser | null) => {
      if (active) next(user);
    };
    // Like the hosted service, the first state arrives asynchronously.
    queueMicrotask(() => {
      if (!active) return;
      this.listeners.add(listener);
      listener(this.currentUser);
    });
    return () => {
      active = false;
      this.listeners.delete(listener);
    };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.checkEmail(email);
    const account = this.accounts.get(email.toLowerCase()) ?? fail('user-not-found');
    if (account.password !== password) fail('wrong-password');
    this.setSignedIn(account);
    return snapshot(account);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.checkEmail(email);
    if (!this.accounts.has(email.toLowerCase())) fail('user-not-found');
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.checkEmail(email);
    if (this.accounts.has(email.toLowerCase())) fail('email-already-in-use');
    if (password.length < 6) fail('weak-password');
    const account = this.store(email, password, {});
    this.setSignedIn(account);
    return snapshot(account);
  }

  async updateDisplayName(displayName: string): Promise<void> {
    this.requireUser().displayName = displayName;
  }

  async updatePhotoURL(photoURL: string): Promise<void> {
    this.requireUser().photoURL = photoURL;
  }

  async updateEmail(email: string): Promise<void> {
    const account = this.requireUser();
    this.checkEmail(email);
    const key = email.toLowerCase();
    if (key === account.email.toLowerCase()) return;
    if (this.accounts.has(key)) fail('email-already-in-use');
    this.accounts.delete(account.email.toLowerCase());
    account.email = email;
    this.accounts.set(key, account);
  }

  async updatePassword(password: string): Promise<void> {
    const account = this.requireUser();
    if (password.length < 6) fail('weak-password');
    account.password = password;
  }

  async reauthenticateWithCredential(email: string, password: string): Promise<void> {
    const account = this.requireUser();
    if (email.toLowerCase() !== account.email.toLowerCase()) fail('user-mismatch');
    if (account.password !== password) fail('wrong-password');
  }

  async deleteCurrentUser(): Promise<void> {
    const account = this.requireUser();
    this.accounts.delete(account.email.toLowerCase());
    this.setSignedIn(null);
  }

  async signOut(): Promise<void> {
    if (this.signedIn !== null) this.setSignedIn(null);
  }

  private store(email: string, password: string, profile: Partial<DemoAccount>): StoredAccount {
    const account: StoredAccount = {
      uid: `demo-uid-${this.nextUid++}`,
      email,
      password,
      displayName: profile.displayName ?? null,
      photoURL: profile.photoURL ?? null,
    };
    this.accounts.set(email.toLowerCase(), account);
    return account;
  }

  private checkEmail(email: string): void {
    if (!emailShape.test(email)) fail('invalid-email');
  }

  private requireUser(): StoredAccount {
    return this.signedIn ?? fail('no-current-user');
  }

  private setSignedIn(account: StoredAccount | null): void {
    this.signedIn = account;
    const user = this.currentUser;
    [...this.listeners].forEach((listener) => listener(user));
  }
}
