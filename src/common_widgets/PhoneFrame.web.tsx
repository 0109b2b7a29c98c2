import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { designFrame, ScreenSizeContext } from '@/services/sizeConfig';

/** The web build shows the app in a phone-sized frame, centred and scaled down to fit the window. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const scale = Math.min(1, window.width / designFrame.width, window.height / designFrame.height);
  return (
    <View style={styles.backdrop}>
      <View
        testID="phoneFrame"
        style={[
          styles.frame,
          { width: designFrame.width, height: designFrame.height, transform: [{ scale }] },
        ]}
      >
        <ScreenSizeContext.Provider value={designFrame}>{children}</ScreenSizeContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2F3542',
    overflow: 'hidden',
  },
  frame: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
