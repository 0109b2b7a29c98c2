/*
 * Lets the user pick one image or one document and reduces the answer of either picker to the same
 * PickedFile shape, with null when nothing was picked.
 */
import type { FilePicker, PickedFile } from '../filePicker';

async function pickImage(): Promise<PickedFile | null> {
  // The pickers are loaded when first used: the landing screen's download carries none of them.
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const name = asset.fileName ?? asset.uri.split('/').pop() ?? 'image';
  return { uri: asset.uri, name, mimeType: asset.mimeType ?? null, size: asset.fileSize ?? null };
}

export const expoFilePicker: FilePicker = {
  async pickFile(type = 'any') {
    if (type === 'image') return pickImage();
    const DocumentPicker = await import('expo-document-picker');
    // The copy in the cache directory lets the file module read the document right after it is
    // picked.
    const result = await DocumentPicker.getDocumentAsync({ copyToCacheDirectory: true, multiple: false });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? null, size: asset.size ?? null };
  },
};
