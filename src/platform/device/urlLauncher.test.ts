/*
 * Checks both launchers against one list of addresses they must refuse, and against addresses they
 * must open. The phone's is watched through spies on expo-linking, the browser's through a
 * replaced window.open, so nothing really opens.
 */
import * as Linking from 'expo-linking';

import { expoUrlLauncher as phoneLauncher } from './urlLauncher';
import { expoUrlLauncher as webLauncher } from './urlLauncher.web';

const hostile = [
  'javascript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///etc/hosts',
  'whatsapp://send',
];

describe('the phone launcher', () => {
  let canOpenURL: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The system says yes by default, so a refusal in the hostile cases can come only from the
    // launcher itself.
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // The upper-case HTTP address requires the scheme to be accepted whatever its case, and each
  // address must reach the system unchanged.
  it.each([
    'https://www.velcora.ar/noticias/1',
    'HTTP://velcora.ar',
    'mailto:afiliados@velcora.ar',
    'tel:+542914000000',
  ])('hands %p to the system', async (url) => {
    expect(await phoneLauncher.canOpen(url)).toBe(true);
    await phoneLauncher.open(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each(hostile)(
    'never hands %p to the system, even when an app on the device would take it',
    async (url) => {
      expect(await phoneLauncher.canOpen(url)).toBe(false);
      await expect(phoneLauncher.open(url)).rejects.toThrow();
      // The refusal has to come before the system is even asked.
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('reports what the system says when no app takes the address', async () => {
    canOpenURL.mockResolvedValue(false);
    expect(await phoneLauncher.canOpen('https://www.velcora.ar')).toBe(false);
  });
});

describe('the web launcher', () => {
  const open = jest.fn((..._args: unknown[]) => null);
  const original = window.open;
  beforeEach(() => {
    open.mockClear();
    window.open = open;
  });
  // window.open is assigned by hand rather than spied on, so restoring jest's mocks would not
  // bring it back.
  afterAll(() => {
    window.open = original;
  });

  it('takes the null that "noopener" always gives for an opened tab, without reporting a failure', async () => {
    await expect(webLauncher.open('https://www.velcora.ar/noticias/1')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://www.velcora.ar/noticias/1', '_blank', 'noopener,noreferrer');
  });

  it.each(hostile)('refuses %p without opening anything', async (url) => {
    expect(await webLauncher.canOpen(url)).toBe(false);
    await expect(webLauncher.open(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
