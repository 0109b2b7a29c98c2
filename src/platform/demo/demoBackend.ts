import type { AppPlatform } from '../appPlatform';
import { demoAccounts } from './demoAccounts';
import { DemoAuth, type DemoSessionStore } from './demoAuth';
import { DEMO_CHAT_DESK, DemoChatDesk } from './demoChatDesk';
import { DemoDocumentStore } from './demoDocumentStore';
import { DemoFileStore } from './demoFileStore';
import { DemoMemberIdentity } from './demoMemberIdentity';
import { DemoMessaging } from './demoMessaging';
import { demoPictureUrl } from './demoPictures';
import { seedDemoStore } from './seedData';

export interface DemoBackend extends Pick<
  AppPlatform,
  | 'backend'
  | 'auth'
  | 'documentStore'
  | 'fileStore'
  | 'memberIdentity'
  | 'messaging'
  | 'analytics'
  | 'chatWire'
  | 'chatService'
> {
  readonly auth: DemoAuth;
  readonly documentStore: DemoDocumentStore;
  readonly fileStore: DemoFileStore;
  readonly messaging: DemoMessaging;
  /** The chat service stand-in behind `chatWire`. */
  readonly chatDesk: DemoChatDesk;
  /** Route names the analytics observer saw, newest last. */
  readonly screenViews: string[];
}

export interface DemoBackendOptions {
  /** Fill the store and accounts with the demo data (default yes). */
  readonly seeded?: boolean;
  /**
   * Start as a restarted phone without a connection: the store and the accounts service cannot
   * reach their server, and the store holds nothing on the device yet.
   */
  readonly offline?: boolean;
  /** Where the signed-in session is kept across restarts; nowhere by default. */
  readonly session?: DemoSessionStore;
}

/** The embedded backend the app runs on when no Firebase project is configured. */
export function createDemoBackend({
  seeded = true,
  offline = false,
  session,
}: DemoBackendOptions = {}): DemoBackend {
  const documentStore = new DemoDocumentStore();
  if (seeded) seedDemoStore(documentStore, demoPictureUrl);
  const auth = new DemoAuth(seeded ? demoAccounts(demoPictureUrl) : [], { session });
  if (offline) {
    documentStore.startWithoutCache();
    auth.connected = false;
  }
  const screenViews: string[] = [];
  const chatDesk = new DemoChatDesk();
  return {
    backend: {
      async initializeApp() {},
      async activateAppCheck() {},
    },
    auth,
    documentStore,
    fileStore: new DemoFileStore(),
    memberIdentity: new DemoMemberIdentity(auth, documentStore),
    messaging: new DemoMessaging(),
    analytics: {
      async logScreenView(routeName) {
        screenViews.push(routeName);
      },
    },
    screenViews,
    chatDesk,
    chatWire: chatDesk.wire,
    chatService: DEMO_CHAT_DESK,
  };
}
