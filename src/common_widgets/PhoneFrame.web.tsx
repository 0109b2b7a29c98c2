import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { designFrame, ScreenSizeContext } from '@/services/sizeConfig';

/** Windows up to this wide are a phone's (or a small tablet's) screen: the app fills them. */
const phoneWindowMaxWidth = 600;

/**
 * On a phone's browser the app fills the window, as it fills a phone's screen. A wider window (a
 * desktop) shows it in a phone-sized frame, centred and scaled down to fit the window.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  if (window.width <= phoneWindowMaxWidth) {
    return (
      <View testID="phoneFrame" style={styles.fill}>
        <ScreenSizeContext.Provider value={{ width: window.width, height: window.height }}>
          {children}
        </ScreenSizeContext.Provider>
      </View>
    );
  }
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
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2F3542',
    overflow: 'hidden',
  },
  frame: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
