/*
 * Reports the keyboard appearing or disappearing until the listener is unsubscribed.
 */
import type { Unsubscribe } from '@/utils/stream';

export interface KeyboardVisibility {
  onChange(listener: (visible: boolean) => void): Unsubscribe;
}
