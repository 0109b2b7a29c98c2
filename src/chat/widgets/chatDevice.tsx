import { createContext, useContext } from 'react';

/** Any kind of file, or pictures only. */
export type PickedFileType = 'any' | 'image';

export interface ChatPickedFile {
  /** Where the picked file can be read. */
  readonly uri: string;
  readonly name: string;
}

/** The device facilities the chat's views use, handed in by the app. */
export interface ChatDevice {
  readonly clipboard: { setText(text: string): Promise<void> };
  readonly haptics: { lightImpact(): Promise<void> };
  readonly filePicker: {
    /** None when the member picks nothing. */
    pickFile(type?: PickedFileType): Promise<ChatPickedFile | null>;
  };
  readonly documentsDirectory: {
    /** Absolute path of the app's documents directory. */
    readonly path: string;
    exists(path: string): Promise<boolean>;
    writeBytes(path: string, bytes: Uint8Array): Promise<void>;
    /** Opens the file with the system's file opener. */
    openFile(path: string): Promise<void>;
  };
  readonly urlLauncher: { open(url: string): Promise<void> };
}

export const ChatDeviceContext = createContext<ChatDevice | null>(null);

export function useChatDevice(): ChatDevice {
  const device = useContext(ChatDeviceContext);
  if (device === null) throw new Error('The chat views are drawn inside PapercupsWidget only');
  return device;
}
