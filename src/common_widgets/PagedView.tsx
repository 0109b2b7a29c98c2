import { Children, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSizeConfig } from '@/services/sizeConfig';

import { useHiddenContent } from './hiddenContent';
import { PageController } from './pageController';

/** A controller that lives as long as the calling screen. */
export function usePageController(initialPage = 0): PageController {
  const [controller] = useState(() => new PageController(initialPage));
  return controller;
}

export interface PagedViewProps {
  readonly controller: PageController;
  /** One child per page, each as wide as the view. */
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Pages laid side by side; only the controller turns them, never a swipe. Every page stays mounted, so
 * what was typed on one survives a turn; the pages off screen are hidden from assistive technology.
 */
export function PagedView({ controller, children, style, testID }: PagedViewProps) {
  const { screenWidth } = useSizeConfig();
  const [width, setWidth] = useState<number | null>(null);
  const [current, setCurrent] = useState(controller.page);
  const pages = Children.toArray(children);

  useEffect(() => {
    controller.attach(pages.length);
  }, [controller, pages.length]);
  useEffect(() => {
    setCurrent(controller.page);
    return controller.addListener(setCurrent);
  }, [controller]);

  const pageWidth = width ?? screenWidth;
  const translateX = useMemo(
    () => Animated.multiply(controller.position, -pageWidth),
    [controller, pageWidth],
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.viewport, style]} onLayout={onLayout} testID={testID}>
      <Animated.View style={[styles.strip, { width: pageWidth * pages.length, transform: [{ translateX }] }]}>
        {pages.map((page, index) => (
          <PageSlot
            key={index}
            width={pageWidth}
            hidden={index !== current}
            testID={testID === undefined ? undefined : `${testID}Page${index}`}
          >
            {page}
          </PageSlot>
        ))}
      </Animated.View>
    </View>
  );
}

function PageSlot({
  width,
  hidden,
  testID,
  children,
}: {
  readonly width: number;
  readonly hidden: boolean;
  readonly testID?: string;
  readonly children: ReactNode;
}) {
  const hiddenProps = useHiddenContent(hidden);
  return (
    <View style={{ width }} testID={testID} {...hiddenProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
