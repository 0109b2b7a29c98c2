/** Bytes from the system's cryptographic random source, for identifiers no one can guess. */
export type RandomBytes = (count: number) => Uint8Array;
