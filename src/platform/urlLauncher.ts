/**
 * The schemes the launchers hand on: web pages, and the mail and phone addresses the app itself
 * builds. Anything else (an intent, a file, another app's scheme) may come from outside data.
 */
const launchableScheme = /^(https?|mailto|tel):/i;

export function hasLaunchableScheme(url: string): boolean {
  return launchableScheme.test(url);
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an external application (the browser or the network's own app). */
  open(url: string): Promise<void>;
}
