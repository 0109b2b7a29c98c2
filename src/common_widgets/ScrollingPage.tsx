import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { PageFrame } from './PageFrame';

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
    <PageFrame appBar={appBar} floating={floating}>
      <ScrollView
        testID={scrollTestID}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </ScrollView>
    </PageFrame>
  );
}
