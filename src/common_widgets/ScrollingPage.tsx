import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/constants/colors';

export interface ScrollingPageProps {
  readonly appBar: ReactNode;
  /** Drawn over the whole page, as the `Logo` of an `AppBarForLogo`. */
  readonly floating?: ReactNode;
  readonly scrollTestID: string;
  readonly contentContainerStyle: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** An app bar over one column on the light grey background, scrolling without bounce inside the side safe area. */
export function ScrollingPage({
  appBar,
  floating,
  scrollTestID,
  contentContainerStyle,
  children,
}: ScrollingPageProps) {
  return (
    <View style={styles.page}>
      {appBar}
      <SafeAreaView edges={['left', 'right']} style={styles.page}>
        <ScrollView
          testID={scrollTestID}
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={contentContainerStyle}
        >
          {children}
        </ScrollView>
      </SafeAreaView>
      {floating}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
