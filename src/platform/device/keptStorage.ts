import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { KeptStorage } from '../keptStorage';

/**
 * Texts go to AsyncStorage: the app's private database on Android (no backup: allowBackup is off)
 * and a folder iOS leaves out of its backups (RCTAsyncStorageExcludeFromBackup, set in app.config.ts).
 * Pictures: Android's own files folder; on iOS the caches folder, since the documents folder is
 * backed up and the module cannot mark a file otherwise. iOS may empty it when the phone is out of
 * space; the records then show without their pictures.
 */
function root(): Directory {
  return new Directory(Platform.OS === 'ios' ? Paths.cache : Paths.document, 'kept');
}

export const deviceKeptStorage: KeptStorage = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, value) => AsyncStorage.setItem(key, value),
  async keys(prefix) {
    return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
  },
  async remove(keys) {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
  async keepPicture(folder, name, address) {
    const directory = new Directory(root(), folder);
    directory.create({ intermediates: true, idempotent: true });
    const target = new File(directory, name);
    if (address.startsWith('file:')) {
      if (target.exists) target.delete();
      await new File(address).copy(target);
      return;
    }
    await File.downloadFileAsync(address, target, { idempotent: true });
  },
  async pictureAddress(folder, name) {
    const file = new File(root(), folder, name);
    return file.exists ? file.uri : null;
  },
  async pictureNames(folder) {
    const directory = new Directory(root(), folder);
    if (!directory.exists) return [];
    return directory
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name);
  },
  async removePictures(folder, names) {
    const directory = new Directory(root(), folder);
    if (!directory.exists) return;
    if (names === undefined) directory.delete();
    else
      names.forEach((name) => {
        const file = new File(directory, name);
        if (file.exists) file.delete();
      });
  },
  async pictureFolders() {
    const kept = root();
    if (!kept.exists) return [];
    return kept
      .list()
      .filter((entry) => entry instanceof Directory)
      .map((entry) => entry.name);
  },
};
