/** A failure reported by a device facility (camera, file picker, ...); its message is meant for the user. */
export class PlatformException extends Error {
  readonly isPlatformException = true;

  constructor(message: string) {
    super(message);
    this.name = 'PlatformException';
  }
}

export function isPlatformException(error: unknown): error is { readonly message: string } {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isPlatformException?: unknown }).isPlatformException === true &&
    typeof (error as { message?: unknown }).message === 'string'
  );
}
