import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/colors';
import { CircularProgressIndicator } from './CircularProgressIndicator';

/**
 * A page whose code loads when it is first opened (on the web, its own file), with a spinner on
 * the page's background meanwhile. For pages whose libraries the first screen does not need.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPage(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <CircularProgressIndicator />
          </View>
        }
      >
        <Page {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
});
