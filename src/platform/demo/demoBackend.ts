import type { AppPlatform } from '../appPlatform';
import { DemoAuth } from './demoAuth';
import { DemoChatDesk } from './demoChatDesk';
import { demoAccounts } from './demoAccounts';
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
}

/** The embedded backend the app runs on when no Firebase project is configured. */
export function createDemoBackend({ seeded = true }: DemoBackendOptions = {}): DemoBackend {
  const documentStore = new DemoDocumentStore();
  if (seeded) seedDemoStore(documentStore, demoPictureUrl);
  const screenViews: string[] = [];
  const chatDesk = new DemoChatDesk();
  const auth = new DemoAuth(seeded ? demoAccounts : []);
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
  };
}
