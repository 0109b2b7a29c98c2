import { createContext, useContext } from 'react';

import type { Clipboard } from '@/platform/clipboard';
import type { DocumentsDirectory } from '@/platform/documentsDirectory';
import type { FilePicker } from '@/platform/filePicker';
import type { Haptics } from '@/platform/haptics';
import type { UrlLauncher } from '@/platform/urlLauncher';

/** The device facilities the chat's views use, handed in by the app. */
export interface ChatDevice {
  readonly clipboard: Clipboard;
  readonly haptics: Haptics;
  readonly filePicker: FilePicker;
  readonly documentsDirectory: DocumentsDirectory;
  readonly urlLauncher: UrlLauncher;
}

export const ChatDeviceContext = createContext<ChatDevice | null>(null);

export function useChatDevice(): ChatDevice {
  const device = useContext(ChatDeviceContext);
  if (device === null) throw new Error('The chat views are drawn inside PapercupsWidget only');
  return device;
}
