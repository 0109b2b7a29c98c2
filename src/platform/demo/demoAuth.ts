import type { Unsubscribe } from '@/utils/stream';

import { AuthError, distinctAuthUsers, type Authentication, type AuthUser } from '../auth';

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

/** The signed-in account, as the demo keeps it across reloads of the page. */
export type DemoSessionRecord = AuthUser & {
  readonly email: string;
  /** The claim the session's token carried; kept sessions of older builds have none. */
  readonly cuilClaim?: number | null;
};

/** Where the demo keeps its session; without one it lasts as long as the process. */
export interface DemoSessionStore {
  read(): DemoSessionRecord | null;
  write(session: DemoSessionRecord | null): void;
}

export interface DemoAuthOptions {
  /**
   * Answers as projects with e-mail enumeration protection do (the default of new projects): wrong
   * passwords and unknown addresses read alike, and the e-mail changes only through a mailed link.
   */
  readonly emailEnumerationProtection?: boolean;
  /** Keeps the session as the hosted service does on a device, so it survives a restart. */
  readonly session?: DemoSessionStore;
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
  /**
   * Without a connection, what needs the service fails with "auth/network-request-failed"; a
   * kept session stays signed in, as the hosted service's does.
   */
  connected = true;
  private readonly session: DemoSessionStore | null;

  constructor(accounts: readonly DemoAccount[] = [], options: DemoAuthOptions = {}) {
    this.emailEnumerationProtection = options.emailEnumerationProtection ?? false;
    accounts.forEach((account) => this.store(account.email, account.password, account));
    this.session = options.session ?? null;
    this.restoreSession();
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
    const deliver = distinctAuthUsers(next);
    const listener = (user: AuthUser | null) => {
      if (active) deliver(user);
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
    this.requireConnection();
    const account = this.accounts.get(email.toLowerCase());
    if (account === undefined) this.failCredential('user-not-found');
    if (account.password === '' || account.password !== password) this.failCredential('wrong-password');
    this.setSignedIn(account);
    return snapshot(account);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.checkEmail(email);
    this.requireConnection();
    // A protected project tells nobody whether an address has an account.
    if (!this.accounts.has(email.toLowerCase()) && !this.emailEnumerationProtection) fail('user-not-found');
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.checkEmail(email);
    this.requireConnection();
    if (this.accounts.has(email.toLowerCase())) fail('email-already-in-use');
    if (password.length < 6) fail('weak-password');
    const account = this.store(email, password, {});
    this.setSignedIn(account);
    return snapshot(account);
  }

  async updateDisplayName(displayName: string): Promise<void> {
    this.requireUser().displayName = displayName;
    this.profileChanged();
  }

  async updatePhotoURL(photoURL: string | null): Promise<void> {
    this.requireUser().photoURL = photoURL;
    this.profileChanged();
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

  // The in-memory account is read live: what the server changed shows now, on the stream too.
  async refreshIdToken(): Promise<void> {
    this.requireUser();
    this.profileChanged();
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
    if (account === this.signedIn) this.profileChanged();
  }

  private requireConnection(): void {
    if (!this.connected) fail('network-request-failed');
  }

  private keepSession(): void {
    this.session?.write(
      this.signedIn && {
        ...snapshot(this.signedIn),
        email: this.signedIn.email,
        cuilClaim: this.signedIn.cuilClaim,
      },
    );
  }

  /**
   * Signs the kept session's account in again, with the name and picture it had. An account made
   * while the page ran is gone from the demo's accounts after a reload: it comes back without a
   * password, so only its session survives.
   */
  private restoreSession(): void {
    const kept = this.session?.read() ?? null;
    if (kept === null) return;
    const key = kept.email.toLowerCase();
    let account = this.accounts.get(key);
    if (account === undefined || account.uid !== kept.uid) {
      account = {
        uid: kept.uid,
        email: kept.email,
        password: '',
        displayName: null,
        photoURL: null,
        cuilClaim: kept.cuilClaim ?? null,
      };
      this.accounts.set(key, account);
    }
    account.displayName = kept.displayName;
    account.photoURL = kept.photoURL;
    this.signedIn = account;
    const number = /^demo-uid-(\d+)$/.exec(kept.uid)?.[1];
    if (number !== undefined) this.nextUid = Math.max(this.nextUid, Number(number) + 1);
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
    this.profileChanged();
  }

  /** Keeps the session as it is now and tells the subscribers; each is told only of a change. */
  private profileChanged(): void {
    this.keepSession();
    const user = this.currentUser;
    [...this.listeners].forEach((listener) => listener(user));
  }
}
