// Each backend's code, behind the build's own setting written out by its literal name: the bundler
// folds the comparison, so a build carries only the backend it chose.

/** A build that did not choose the demo carries none of it: no accounts, passwords, seed data or desk. */
export const loadDemoBackend =
  process.env.EXPO_PUBLIC_BACKEND === 'demo'
    ? () => Promise.all([import('./demo/demoBackend'), import('./demo/demoSession')])
    : null;

/** A demo build carries none of the Firebase SDK. */
export const loadFirebaseBackend =
  process.env.EXPO_PUBLIC_BACKEND === 'demo' ? null : () => import('./firebase/firebasePlatform');
