// Phones (and the tests) load the pages behind sign-in with the app.
export * as SignedIn from './signedInPages';
