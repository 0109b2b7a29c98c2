/*
 * Checks that checkedPicture trusts a picture's bytes over its declared type, and that each way of
 * failing ends in null. The device is replaced by a small object with a chosen read and a fixed
 * decoding answer.
 */
import type { PictureFiles } from '@/platform/pictureFiles';

import { checkedPicture } from './pictureCheck';

/**
 * Bytes recognised as image/png, at odds with the JPEG type declared below.
 */
const png = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
const declaredJpeg = { uri: 'blob:foto', mimeType: 'image/jpeg' };

const files = (read: () => Promise<Uint8Array>, decodes = true): PictureFiles => ({
  read,
  decodes: async () => decodes,
});

describe('checkedPicture', () => {
  it('gives the picture its real type, whatever it was declared as', async () => {
    await expect(
      checkedPicture(
        files(async () => png),
        declaredJpeg,
      ),
    ).resolves.toEqual({
      uri: 'blob:foto',
      mimeType: 'image/png',
    });
  });

  // Each row stops at another step: the read rejects, the decoding says no to a recognised type,
  // or no type is found although the decoding would say yes.
  it.each<[string, PictureFiles]>([
    ['a file that cannot be read', files(() => Promise.reject(new Error('gone')))],
    ['a picture the device cannot decode', files(async () => png, false)],
    ['a file that is no picture', files(async () => new Uint8Array([0x25, 0x50, 0x44, 0x46]))],
  ])('refuses %s', async (_case, device) => {
    await expect(checkedPicture(device, declaredJpeg)).resolves.toBeNull();
  });
});
