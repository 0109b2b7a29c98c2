import { Platform } from 'react-native';

import type { Haptics } from '../haptics';

export const expoHaptics: Haptics = {
  async lightImpact() {
    if (Platform.OS === 'web') return;
    // Loaded when first used, out of the start-up download.
    const ExpoHaptics = await import('expo-haptics');
    await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
  },
};
