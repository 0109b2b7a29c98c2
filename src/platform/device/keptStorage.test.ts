/*
 * Checks that keepPicture waits until the picture is written and passes on a failed write. The
 * file module is replaced by small classes whose copy and download call two mocks, which each case
 * sets to fail or to stay pending.
 */
import { deviceKeptStorage } from './keptStorage';

// The file module's copy and download answer as each case says; folders and files are otherwise inert.
const mockCopy = jest.fn<Promise<void>, [unknown]>();
const mockDownload = jest.fn<Promise<void>, unknown[]>();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-file-system', () => {
  class Directory {
    exists = true;
    create() {}
  }
  class File {
    /**
     * The arrow looks the mock up only when called. Jest moves the factory above the constants, so
     * naming mockDownload directly could read it before it is set.
     */
    static downloadFileAsync = (...args: unknown[]) => mockDownload(...args);
    exists = false;
    delete() {}
    copy(target: unknown) {
      return mockCopy(target);
    }
  }
  return { Directory, File, Paths: { cache: 'cache', document: 'document' } };
});

describe('deviceKeptStorage.keepPicture', () => {
  afterEach(() => jest.resetAllMocks());

  it.each([
    ['copied from a file on the phone', 'file:///data/picked.jpg', mockCopy],
    ['downloaded', 'https://fotos.velcora.ar/ana.jpg', mockDownload],
  ])('fails when the picture %s could not be written', async (_case, address, step) => {
    step.mockRejectedValue(new Error('No queda espacio en el teléfono'));
    await expect(deviceKeptStorage.keepPicture('family', 'ana', address)).rejects.toThrow(
      'No queda espacio en el teléfono',
    );
  });

  it('completes only once the copy is written', async () => {
    let finishCopy = () => {};
    mockCopy.mockReturnValue(new Promise<void>((resolve) => (finishCopy = resolve)));
    let kept = false;
    const keeping = deviceKeptStorage.keepPicture('family', 'ana', 'file:///data/picked.jpg').then(() => {
      kept = true;
    });
    // Two turns of the microtask queue are enough for a keepPicture that did not await the copy to
    // settle, and kept would then already be true.
    await Promise.resolve();
    await Promise.resolve();
    expect(mockCopy).toHaveBeenCalledTimes(1);
    expect(kept).toBe(false);
    finishCopy();
    await keeping;
    expect(kept).toBe(true);
  });
});
