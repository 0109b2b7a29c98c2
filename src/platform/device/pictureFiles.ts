import { File } from 'expo-file-system';
import { Image } from 'react-native';

import type { PictureFiles } from '../pictureFiles';

export const devicePictureFiles: PictureFiles = {
  read(uri) {
    return new File(uri).bytes();
  },
  async decodes(uri) {
    try {
      // The platform's image decoder reads the picture to measure it.
      const { width, height } = await Image.getSize(uri);
      return width > 0 && height > 0;
    } catch {
      return false;
    }
  },
};
