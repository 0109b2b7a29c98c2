/**
 * Shares a text with an optional subject; the promise resolves to nothing.
 */
export interface ShareSheet {
  share(text: string, subject?: string): Promise<void>;
}
