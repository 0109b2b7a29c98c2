import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `active`, the system back action goes to `onBack` and nowhere else. */
export function useBackAction(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [active, onBack]);
}
