/*
 * Reports the keyboard's showing as true and its hiding as false, until the returned function
 * removes both listeners.
 */
import { Keyboard } from 'react-native';

import type { KeyboardVisibility } from '../keyboard';

export const nativeKeyboard: KeyboardVisibility = {
  onChange(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
