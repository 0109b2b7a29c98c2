/**
 * Build-time configuration. Expo inlines `process.env.EXPO_PUBLIC_*` only when each name is
 * written out in full, so every setting is read by its literal name.
 */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  /** Host:port of a local Auth emulator; the other emulators follow it when set. */
  readonly authEmulatorHost: string | null;
  readonly firestoreEmulatorHost: string | null;
  readonly storageEmulatorHost: string | null;
  readonly functionsEmulatorHost: string | null;
}

/** Firebase with its settings, the embedded demo chosen by name, or none: a build that cannot start. */
export type BackendChoice =
  { readonly kind: 'firebase'; readonly settings: FirebaseSettings } | { readonly kind: 'demo' } | null;

export interface AppConfig {
  /**
   * The demo runs only when chosen by name (EXPO_PUBLIC_BACKEND=demo), so a release build that
   * lost its Firebase settings cannot pass for the real app.
   */
  readonly backend: BackendChoice;
  /** The chat service; none (the default) selects the in-app demo chat desk, whatever the backend. */
  readonly chat: ChatSettings | null;
  /** The host (no scheme) and account the chat talks to: the service's, or the demo desk's. */
  readonly chatHost: string;
  readonly chatAccountId: string;
  readonly facebookUrl: string;
  readonly twitterUrl: string;
  readonly instagramUrl: string;
  readonly websiteUrl: string;
  readonly tourismUrl: string;
  readonly coverageUrl: string;
}

function setting(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

function firebaseSettings(): FirebaseSettings | null {
  const apiKey = setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY);
  const projectId = setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  const appId = setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID);
  if (apiKey === null || projectId === null || appId === null) return null;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN) ?? `${projectId}.firebaseapp.com`,
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET) ?? `${projectId}.appspot.com`,
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID) ?? '',
    authEmulatorHost: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST),
    firestoreEmulatorHost: setting(process.env.EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST),
    storageEmulatorHost: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST),
    functionsEmulatorHost: setting(process.env.EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_HOST),
  };
}

export interface ChatSettings {
  readonly host: string;
  readonly accountId: string;
}

/** The in-app stand-in of the chat service answers for this host and account. */
export const DEMO_CHAT_DESK: ChatSettings = {
  host: 'chat.demo.velcora.ar',
  accountId: '0b9f6d2e-4c1a-4e8b-9a37-5f2c8d1e6a40',
};

function chatSettings(): ChatSettings | null {
  const host = setting(process.env.EXPO_PUBLIC_CHAT_HOST);
  const accountId = setting(process.env.EXPO_PUBLIC_CHAT_ACCOUNT_ID);
  return host === null || accountId === null ? null : { host, accountId };
}

function backendChoice(): BackendChoice {
  if (setting(process.env.EXPO_PUBLIC_BACKEND) === 'demo') return { kind: 'demo' };
  const settings = firebaseSettings();
  return settings === null ? null : { kind: 'firebase', settings };
}

function readConfig(): AppConfig {
  const websiteUrl = setting(process.env.EXPO_PUBLIC_WEBSITE_URL) ?? 'https://www.velcora.ar';
  const chat = chatSettings();
  return {
    backend: backendChoice(),
    chat,
    chatHost: (chat ?? DEMO_CHAT_DESK).host,
    chatAccountId: (chat ?? DEMO_CHAT_DESK).accountId,
    facebookUrl: setting(process.env.EXPO_PUBLIC_FACEBOOK_URL) ?? 'https://www.facebook.com/velcora.ar',
    twitterUrl: setting(process.env.EXPO_PUBLIC_TWITTER_URL) ?? 'https://twitter.com/velcora_ar',
    instagramUrl: setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL) ?? 'https://www.instagram.com/velcora.ar',
    websiteUrl,
    tourismUrl: setting(process.env.EXPO_PUBLIC_TOURISM_URL) ?? `${websiteUrl}/centros-turisticos/`,
    coverageUrl: setting(process.env.EXPO_PUBLIC_COVERAGE_URL) ?? `${websiteUrl}/cobertura/`,
  };
}

export const appConfig: AppConfig = readConfig();
