import { useWindowDimensions } from 'react-native';

/** How much larger than designed the system draws text (2 at 200 %). */
export function useTextScale(): number {
  return Math.max(1, useWindowDimensions().fontScale);
}
