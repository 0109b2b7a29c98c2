import { File, Paths } from 'expo-file-system';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import * as Sharing from 'expo-sharing';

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
      await Linking.openURL(file.contentUri);
      return;
    }
    await Sharing.shareAsync(file.uri);
  },
};
