import type { AppPlatform } from '../appPlatform';
import { DemoAuth } from './demoAuth';
import { DEMO_CHAT_DESK, DemoChatDesk } from './demoChatDesk';
import { demoAccounts } from './demoAccounts';
import { DemoDocumentStore } from './demoDocumentStore';
import { DemoFileStore } from './demoFileStore';
import { DemoMessaging } from './demoMessaging';
import { seedDemoStore } from './seedData';

export interface DemoBackend extends Pick<
  AppPlatform,
  'backend' | 'auth' | 'documentStore' | 'fileStore' | 'messaging' | 'analytics' | 'chatWire' | 'chatService'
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
  if (seeded) seedDemoStore(documentStore);
  const screenViews: string[] = [];
  const chatDesk = new DemoChatDesk();
  return {
    backend: {
      async initializeApp() {},
      async activateAppCheck() {},
    },
    auth: new DemoAuth(seeded ? demoAccounts : []),
    documentStore,
    fileStore: new DemoFileStore(),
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
