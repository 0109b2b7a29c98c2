// Phones draw the sign-in screen as the root stack's first page.
export { SignInPage as GateSignedOutPage } from './signInPage';
