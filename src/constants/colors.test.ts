import type * as ReactNative from 'react-native';

import type * as Colors from './colors';
import type { Palette } from './colors';

/** WCAG 2 relative luminance of an opaque `#RRGGBB` colour. */
function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

type Shade = keyof Palette;

const backgrounds: readonly Shade[] = ['white', 'background', 'surface'];
/** Texts need 4.5:1 on every background, white text 4.5:1 on the green of the buttons. */
const textPairs: readonly (readonly [Shade, Shade])[] = [
  ...(['green', 'grey', 'darkText', 'red', 'black'] as const).flatMap((text) =>
    backgrounds.map((background) => [text, background] as const),
  ),
  ['white', 'green'],
];
/** Icons and the borders of fields and cards need 3:1. */
const partPairs: readonly (readonly [Shade, Shade])[] = (
  ['lightGrey', 'greyBorder', 'green'] as const
).flatMap((part) => backgrounds.map((background) => [part, background] as const));

/** The pairs of `palette` below `least`, with their ratios. */
function below(palette: Palette, pairs: readonly (readonly [Shade, Shade])[], least: number) {
  return pairs
    .map(
      ([fore, back]) => [fore, back, Number(contrastRatio(palette[fore], palette[back]).toFixed(2))] as const,
    )
    .filter(([, , ratio]) => ratio < least);
}

describe('the contrast ratio used here', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#767676', 4.54],
    ['#FFFFFF', '#FFFFFF', 1],
  ])('of %s and %s is %s', (first, second, expected) => {
    expect(contrastRatio(first, second)).toBeCloseTo(expected, 2);
  });
});

type Os = 'android' | 'ios';
type Query = 'isHighTextContrastEnabled' | 'isDarkerSystemColorsEnabled';

/**
 * Loads the app's entry on `os` with the system's contrast queries answering as `answers` says (one
 * not given never answers, as a query asked on the other platform does), and gives the palette the
 * first of the app's views saw as it loaded.
 */
async function paletteAtStart(os: Os, answers: Partial<Record<Query, () => Promise<boolean>>>) {
  let seen: Palette | null = null;
  let started: () => void = () => {};
  const startedApp = new Promise<void>((resolve) => {
    started = resolve;
  });
  jest.resetModules();
  const { AccessibilityInfo, Platform } = jest.requireActual<typeof ReactNative>('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  for (const query of ['isHighTextContrastEnabled', 'isDarkerSystemColorsEnabled'] as const) {
    jest.spyOn(AccessibilityInfo, query).mockImplementation(answers[query] ?? (() => new Promise(() => {})));
  }
  jest.doMock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));
  // Native halves Jest has not; none of them draws anything.
  jest.doMock('@/platform/firebase/nativeServices', () => ({}));
  jest.doMock('@react-native-async-storage/async-storage', () =>
    jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
  );
  // Stands for start-up and the views it loads: each styled module takes its colours as it loads.
  jest.doMock('@/main', () => {
    seen = jest.requireActual<typeof Colors>('./colors').AppColors;
    return { startApp: () => started() };
  });
  jest.requireActual('../../index');
  await startedApp;
  return { seen: seen as Palette | null, colors: jest.requireActual<typeof Colors>('./colors') };
}

describe('the palette at start-up', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each<[Os, Query, boolean]>([
    ['android', 'isHighTextContrastEnabled', true],
    ['android', 'isHighTextContrastEnabled', false],
    ['ios', 'isDarkerSystemColorsEnabled', true],
    ['ios', 'isDarkerSystemColorsEnabled', false],
  ])('on %s with %s answering %s', async (os, query, setting) => {
    const { seen, colors } = await paletteAtStart(os, { [query]: async () => setting });
    expect(seen).toBe(setting ? colors.contrastPalette : colors.brandPalette);
    if (setting) {
      expect(below(colors.AppColors, textPairs, 4.5)).toEqual([]);
      expect(below(colors.AppColors, partPairs, 3)).toEqual([]);
    }
  });

  it('the brand shades alone fall short, which is why the setting is honoured', () => {
    const { brandPalette } = jest.requireActual<typeof Colors>('./colors');
    expect(below(brandPalette, textPairs, 4.5).map(([fore, back]) => `${fore} on ${back}`)).toEqual(
      expect.arrayContaining(['green on white', 'grey on white', 'red on white', 'white on green']),
    );
  });

  it.each<[string, Os, Partial<Record<Query, () => Promise<boolean>>>]>([
    [
      "the other platform's setting",
      'ios',
      { isHighTextContrastEnabled: async () => true, isDarkerSystemColorsEnabled: async () => false },
    ],
    ['a failed query', 'android', { isHighTextContrastEnabled: () => Promise.reject(new Error('none')) }],
  ])('%s leaves the brand shades and the app starts', async (_name, os, answers) => {
    const { seen, colors } = await paletteAtStart(os, answers);
    expect(seen).toBe(colors.brandPalette);
  });

  it('a query that never answers leaves the brand shades after a moment and the app starts', async () => {
    jest.useFakeTimers();
    const start = paletteAtStart('android', {});
    await jest.advanceTimersByTimeAsync(500);
    const { seen, colors } = await start;
    expect(seen).toBe(colors.brandPalette);
  });
});
