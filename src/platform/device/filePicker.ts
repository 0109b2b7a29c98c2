import * as DocumentPicker from 'expo-document-picker';

import type { FilePicker } from '../filePicker';

export const expoFilePicker: FilePicker = {
  async pickFile() {
    const result = await DocumentPicker.getDocumentAsync({ copyToCacheDirectory: true, multiple: false });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? null, size: asset.size ?? null };
  },
};
