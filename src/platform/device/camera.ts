import type { Camera } from '../camera';

/** The phone's camera app, on the front camera, at full size and quality. */
export const deviceCamera: Camera = {
  async takePicture() {
    // Loaded when first used: the landing screen's download carries none of it.
    const ImagePicker = await import('expo-image-picker');
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Permiso de cámara denegado');
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.front,
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const [asset] = result.assets;
    return { uri: asset.uri, mimeType: asset.mimeType ?? 'image/jpeg' };
  },
};
