import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the chosen app may read the content address.
const grantReadPermission = 1;

import type { DocumentsDirectory } from '../documentsDirectory';

export const expoDocumentsDirectory: DocumentsDirectory = {
  get path() {
    const uri = Paths.document.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async exists(path) {
    return new File(path).exists;
  },
  async writeBytes(path, bytes) {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  },
  async openFile(path) {
    const file = new File(path);
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        flags: grantReadPermission,
        type: file.type || '*/*',
      });
      return;
    }
    // iOS: the share sheet, whose "open in" hands the file to another app.
    await Sharing.shareAsync(file.uri);
  },
};
