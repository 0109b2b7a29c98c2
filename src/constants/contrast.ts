import { AccessibilityInfo, Platform } from 'react-native';

let requested = false;

/**
 * Whether the system asked for more contrast when the app started: Android's high-contrast text,
 * iOS's "Increase contrast".
 */
export function moreContrastRequested(): boolean {
  return requested;
}

// The native answer comes at once; one that never comes must not hold up start-up.
const longestWait = 500;

function askSystem(): Promise<boolean> {
  // Each query answers only on its own platform: asked on the other one, it never settles.
  if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
  if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled();
  return Promise.resolve(false);
}

/**
 * Reads the system's contrast setting. Styles take their colours as their modules load, so this runs
 * before any styled module is loaded, and a change made while the app runs shows from its next start.
 */
export async function readContrastSetting(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const noAnswer = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), longestWait);
  });
  try {
    requested = (await Promise.race([askSystem(), noAnswer])) === true;
  } catch {
    requested = false;
  } finally {
    clearTimeout(timer);
  }
}
