export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an external application (the browser or the network's own app). */
  open(url: string): Promise<void>;
}
