/*
 * Checks that `chosenBackend` throws on null and hands a demo choice back with equal content.
 */
import { chosenBackend, noBackendMessage } from './backendChoice';
import { isPlatformException } from './platformException';

describe('chosenBackend', () => {
  it('refuses a build that chose no backend, with a message for the member', () => {
    // Declared outside the try so both checks below read the same caught error.
    let failure: unknown;
    try {
      chosenBackend(null);
    } catch (error) {
      failure = error;
    }
    expect(isPlatformException(failure)).toBe(true);
    expect((failure as Error).message).toBe(noBackendMessage);
  });

  it('passes a chosen backend on', () => {
    expect(chosenBackend({ kind: 'demo' })).toEqual({ kind: 'demo' });
  });
});
