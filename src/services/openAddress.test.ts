/*
 * Runs openAddress against a fake device and checks both its result and what reached the
 * platform's launcher. The first cases cover the ends of a well-formed address: true after an
 * opening, false when the platform declines, a rejection when the opening fails. The two tables
 * then try the address pattern, and each refusal there also expects that the launcher was not even
 * asked. Every test builds its own device, so addresses marked as unopenable or failing do not
 * carry over.
 */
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
    // The message tells a failure of the opening itself from the TypeError for a malformed
    // address, whose text starts with "Dirección inválida".
    await expect(openAddress(device.urlLauncher, address)).rejects.toThrow(`Could not open ${address}`);
  });

  it.each([null, undefined, '', 'www.velcora.ar', 'https:', 'https://www.velcora.ar/a b'])(
    'refuses %p without asking the platform',
    async (malformed) => {
      const device = createFakeDevice();
      // The spy records calls and still runs the fake. An empty openedUrls alone would also fit a
      // platform that was asked and said no.
      const canOpen = jest.spyOn(device.urlLauncher, 'canOpen');
      await expect(openAddress(device.urlLauncher, malformed)).rejects.toThrow(TypeError);
      expect(canOpen).not.toHaveBeenCalled();
      expect(device.openedUrls).toEqual([]);
    },
  );

  it.each([
    ['http', 'http://www.velcora.ar/noticias/1', true],
    ['https', 'https://www.velcora.ar/documentos/escala.pdf?v=2#p3', true],
    ['upper-case https', 'HTTPS://WWW.VELCORA.AR', true],
    ['javascript', 'javascript:alert(document.cookie)', false],
    ['mixed-case javascript', 'JaVaScRiPt:alert(1)', false],
    ['data', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', false],
    ['file', 'file:///data/data/ar.velcora/shared_prefs/auth.xml', false],
    ['intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['content', 'content://com.android.contacts/contacts', false],
    ['an app of its own', 'whatsapp://send?text=hola', false],
    ['mail', 'mailto:afiliados@velcora.ar', false],
    ['phone', 'tel:+542914551234', false],
    ['ftp', 'ftp://archivos.velcora.ar/escala.pdf', false],
    ['https without slashes', 'https:www.velcora.ar', false],
    ['https without a host', 'https:///etc/passwd', false],
    ['a leading blank', ' https://www.velcora.ar', false],
  ])('with the %s scheme, hands the platform only web addresses', async (_scheme, address, opens) => {
    const device = createFakeDevice();
    const canOpen = jest.spyOn(device.urlLauncher, 'canOpen');
    // The call is async, so a refusal arrives as a rejected promise and not as a throw here; each
    // branch awaits that promise its own way.
    const opening = openAddress(device.urlLauncher, address);
    if (opens) {
      await expect(opening).resolves.toBe(true);
      expect(device.openedUrls).toEqual([address]);
    } else {
      await expect(opening).rejects.toThrow(TypeError);
      expect(canOpen).not.toHaveBeenCalled();
      expect(device.openedUrls).toEqual([]);
    }
  });
});
