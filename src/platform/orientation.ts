export interface Orientation {
  /** Allows only portrait-up and portrait-down. */
  setPortraitOnly(): Promise<void>;
}
