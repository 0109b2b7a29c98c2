// In the browser the landing is drawn before the navigation has downloaded (see landingSlot): its
// one way into the stack is the account creation page, opened by the stack's first page once it is
// there.
type Opener = () => void;

let opener: Opener | null = null;
let asked = false;
let fetchNavigation: () => void = () => {};

/** What brings the navigation in, set by the app root. */
export function setNavigationFetcher(fetch: () => void): void {
  fetchNavigation = fetch;
}

/** The stack's first page hands its opener over while it is mounted; a tap that came first is served now. */
export function provideCreateAccountOpener(given: Opener): () => void {
  opener = given;
  if (asked) {
    asked = false;
    given();
  }
  return () => {
    if (opener === given) opener = null;
  };
}

function openCreateAccount() {
  if (opener !== null) {
    opener();
    return;
  }
  asked = true;
  fetchNavigation();
}

export function useCreateAccountOpener(): () => void {
  return openCreateAccount;
}
