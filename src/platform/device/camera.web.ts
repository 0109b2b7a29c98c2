import type { Camera, CapturedPicture } from '../camera';

/**
 * The browser's own capture: a file input that phones' browsers open as the front camera. Desktop
 * browsers show a file chooser instead, which is as close as they come.
 */
export const deviceCamera: Camera = {
  takePicture() {
    return new Promise<CapturedPicture | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'user');
      input.setAttribute('data-testid', 'cameraInput');
      input.style.display = 'none';
      const finish = (picture: CapturedPicture | null) => {
        input.remove();
        resolve(picture);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file === undefined) {
          finish(null);
          return;
        }
        if (!file.type.startsWith('image/')) {
          input.remove();
          reject(new Error(`El archivo elegido no es una imagen (${file.type || 'tipo desconocido'})`));
          return;
        }
        finish({ uri: URL.createObjectURL(file), mimeType: file.type });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
