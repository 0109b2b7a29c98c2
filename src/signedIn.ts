// Phones (and the tests) load the pages behind sign-in with the app.
export * as SignedIn from './signedInPages';

/** Phones have the pages already: nothing to start. */
export function preloadSignedInPages(): void {}
