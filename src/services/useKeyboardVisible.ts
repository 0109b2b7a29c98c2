import { useEffect, useState } from 'react';

import { usePlatform } from '@/providers';

/** Whether the on-screen keyboard is shown, following the platform's notifications while mounted. */
export function useKeyboardVisible(): boolean {
  const { keyboard } = usePlatform();
  const [visible, setVisible] = useState(false);
  useEffect(() => keyboard.onChange(setVisible), [keyboard]);
  return visible;
}
