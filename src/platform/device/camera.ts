import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { Camera } from '../camera';

// On the web, expo-image-picker opens a file input with the capture attribute.
export const expoCamera: Camera = {
  async takePicture() {
    if (Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Permiso de cámara denegado');
    }
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.7 });
    if (result.canceled || result.assets.length === 0) return null;
    return { uri: result.assets[0].uri };
  },
};
