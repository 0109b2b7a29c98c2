import * as ExpoHaptics from 'expo-haptics';
import { Platform } from 'react-native';

import type { Haptics } from '../haptics';

export const expoHaptics: Haptics = {
  async lightImpact() {
    if (Platform.OS === 'web') return;
    await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
  },
};
