/**
 * Two asynchronous backend start-up steps; neither resolves to a value.
 */
export interface BackendCore {
  initializeApp(): Promise<void>;
  activateAppCheck(): Promise<void>;
}
