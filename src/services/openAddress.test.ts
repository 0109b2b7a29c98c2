import { createFakeDevice } from '@/test-utils/fakeDevice';
import { openAddress } from './openAddress';

describe('openAddress', () => {
  const address = 'https://www.velcora.ar';

  it('opens an address the platform can open', async () => {
    const device = createFakeDevice();
    await expect(openAddress(device.urlLauncher, address)).resolves.toBe(true);
    expect(device.openedUrls).toEqual([address]);
  });

  it('opens nothing and throws nothing for an address the platform says it cannot open', async () => {
    const device = createFakeDevice();
    device.unopenableUrls.add(address);
    await expect(openAddress(device.urlLauncher, address)).resolves.toBe(false);
    expect(device.openedUrls).toEqual([]);
  });

  it('passes a failed opening on', async () => {
    const device = createFakeDevice();
    device.failingUrls.add(address);
    await expect(openAddress(device.urlLauncher, address)).rejects.toThrow(`Could not open ${address}`);
  });

  it.each([null, undefined, '', 'www.velcora.ar', 'https:', 'https://www.velcora.ar/a b'])(
    'refuses %p without asking the platform',
    async (malformed) => {
      const device = createFakeDevice();
      const canOpen = jest.spyOn(device.urlLauncher, 'canOpen');
      await expect(openAddress(device.urlLauncher, malformed)).rejects.toThrow(TypeError);
      expect(canOpen).not.toHaveBeenCalled();
      expect(device.openedUrls).toEqual([]);
    },
  );
});
