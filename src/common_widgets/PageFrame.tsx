import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/constants/colors';

export interface PageFrameProps {
  readonly appBar: ReactNode;
  /** Drawn over the whole page, as the `Logo` of an `AppBarForLogo`. */
  readonly floating?: ReactNode;
  /** The page's one scroller. */
  readonly children: ReactNode;
}

/** An app bar over the page's content on the light grey background, inside the side safe area. */
export function PageFrame({ appBar, floating, children }: PageFrameProps) {
  return (
    <View style={styles.page}>
      {appBar}
      <SafeAreaView edges={['left', 'right']} style={styles.page}>
        {children}
      </SafeAreaView>
      {floating}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
