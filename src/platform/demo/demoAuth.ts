import { AuthError, type Authentication, type AuthUser } from '../auth';
import type { Unsubscribe } from '@/utils/stream';

export interface DemoAccount {
  readonly email: string;
  readonly password: string;
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
  /** The `cuil` claim the server gave the account. */
  readonly cuilClaim?: number | null;
}

interface StoredAccount {
  uid: string;
  email: string;
  password: string;
  displayName: string | null;
  photoURL: string | null;
  cuilClaim: number | null;
}

/** An account as the server sees it. */
export interface DemoAccountRecord {
  readonly uid: string;
  readonly displayName: string | null;
  readonly cuilClaim: number | null;
}

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface DemoAuthOptions {
  /**
   * Answers as projects with e-mail enumeration protection do (the default of new projects): wrong
   * passwords and unknown addresses read alike, and the e-mail changes only through a mailed link.
   */
  readonly emailEnumerationProtection?: boolean;
}

/** A link the service mailed to confirm an e-mail change, not followed yet. */
export interface EmailChangeLink {
  readonly uid: string;
  readonly newEmail: string;
}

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
  private readonly links: EmailChangeLink[] = [];
  /** Can be switched while the demo runs, as the browser journeys do. */
  emailEnumerationProtection: boolean;

  constructor(accounts: readonly DemoAccount[] = [], options: DemoAuthOptions = {}) {
    this.emailEnumerationProtection = options.emailEnumerationProtection ?? false;
    accounts.forEach((account) => this.store(account.email, account.password, account));
  }

  /** The e-mail change links mailed and not followed yet, oldest first. */
  get emailChangeLinks(): readonly EmailChangeLink[] {
    return this.links;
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
    const account = this.accounts.get(email.toLowerCase());
    if (account === undefined) this.failCredential('user-not-found');
    if (account.password !== password) this.failCredential('wrong-password');
    this.setSignedIn(account);
    return snapshot(account);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.checkEmail(email);
    // A protected project tells nobody whether an address has an account.
    if (!this.accounts.has(email.toLowerCase()) && !this.emailEnumerationProtection) fail('user-not-found');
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
    if (this.emailEnumerationProtection) fail('operation-not-allowed');
    this.checkEmail(email);
    this.changeEmail(account, email);
  }

  async verifyBeforeUpdateEmail(email: string): Promise<void> {
    const account = this.requireUser();
    this.checkEmail(email);
    this.links.push({ uid: account.uid, newEmail: email });
  }

  /** What the recipient of the newest change link to `newEmail` does by opening it. */
  async followEmailChangeLink(newEmail: string): Promise<void> {
    const index = this.links.findLastIndex((link) => link.newEmail === newEmail);
    if (index < 0) fail('invalid-action-code');
    const [link] = this.links.splice(index, 1);
    const account = this.accountOf(link.uid);
    if (account === undefined) fail('user-not-found');
    this.changeEmail(account, newEmail);
  }

  async updatePassword(password: string): Promise<void> {
    const account = this.requireUser();
    if (password.length < 6) fail('weak-password');
    account.password = password;
  }

  async reauthenticateWithCredential(email: string, password: string): Promise<void> {
    const account = this.requireUser();
    if (email.toLowerCase() !== account.email.toLowerCase()) fail('user-mismatch');
    if (account.password !== password) this.failCredential('wrong-password');
  }

  // The in-memory account is read live, so there is nothing to fetch again.
  async refreshIdToken(): Promise<void> {
    this.requireUser();
  }

  async deleteCurrentUser(): Promise<void> {
    const account = this.requireUser();
    this.accounts.delete(account.email.toLowerCase());
    this.setSignedIn(null);
  }

  async signOut(): Promise<void> {
    if (this.signedIn !== null) this.setSignedIn(null);
  }

  /** The account of `uid` as the server reads it; none once deleted. */
  accountRecord(uid: string): DemoAccountRecord | null {
    const account = this.accountOf(uid);
    return account ? { uid, displayName: account.displayName, cuilClaim: account.cuilClaim } : null;
  }

  /** What the server changes on an account: its claim and its display name. */
  serverUpdate(uid: string, change: { cuilClaim?: number; displayName?: string }): void {
    const account = this.accountOf(uid) ?? fail('user-not-found');
    if (change.cuilClaim !== undefined) account.cuilClaim = change.cuilClaim;
    if (change.displayName !== undefined) account.displayName = change.displayName;
  }

  /** The server removes an account; a device signed in with it is signed out. */
  serverDelete(uid: string): void {
    const account = this.accountOf(uid) ?? fail('user-not-found');
    this.accounts.delete(account.email.toLowerCase());
    if (this.signedIn === account) this.setSignedIn(null);
  }

  private accountOf(uid: string): StoredAccount | undefined {
    return [...this.accounts.values()].find((known) => known.uid === uid);
  }

  private store(email: string, password: string, profile: Partial<DemoAccount>): StoredAccount {
    const account: StoredAccount = {
      uid: `demo-uid-${this.nextUid++}`,
      email,
      password,
      displayName: profile.displayName ?? null,
      photoURL: profile.photoURL ?? null,
      cuilClaim: profile.cuilClaim ?? null,
    };
    this.accounts.set(email.toLowerCase(), account);
    return account;
  }

  private changeEmail(account: StoredAccount, email: string): void {
    const key = email.toLowerCase();
    if (key === account.email.toLowerCase()) return;
    if (this.accounts.has(key)) fail('email-already-in-use');
    this.accounts.delete(account.email.toLowerCase());
    account.email = email;
    this.accounts.set(key, account);
  }

  /** Protected projects answer every credential failure alike. */
  private failCredential(code: 'wrong-password' | 'user-not-found'): never {
    fail(this.emailEnumerationProtection ? 'invalid-credential' : code);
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
