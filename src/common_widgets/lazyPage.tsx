import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/colors';

import { CircularProgressIndicator } from './CircularProgressIndicator';
import { PageLoadFailure } from './pages/PageLoadFailure';

type LoadState<P> = 'loading' | 'failed' | { readonly Page: ComponentType<P> };

export type LazyPage<P> = ComponentType<P> & {
  /** Starts the download ahead of the page's opening; the page then opens without the spinner. */
  readonly preload: () => Promise<unknown>;
};

/**
 * A page whose code loads when it is first opened (on the web, its own file), with a spinner on
 * the page's background meanwhile. For pages whose libraries the first screen does not need. A
 * failed download shows what happened with another try, instead of leaving the page blank.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  // Pages waiting at the same time share one download; a failed one is forgotten, so that another
  // try downloads again.
  const startLoading = () => {
    loading ??= load().then(
      (Page) => (loaded = Page),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyPage(props: P) {
    const [state, setState] = useState<LoadState<P>>(() => (loaded === null ? 'loading' : { Page: loaded }));
    useEffect(() => {
      if (state !== 'loading') return;
      let shown = true;
      startLoading().then(
        (Page) => {
          if (shown) setState({ Page });
        },
        (error: unknown) => {
          if (__DEV__) console.warn('A page could not be loaded', error);
          if (shown) setState('failed');
        },
      );
      return () => {
        shown = false;
      };
    }, [state]);

    if (state === 'failed') return <PageLoadFailure onRetry={() => setState('loading')} />;
    if (state === 'loading') {
      return (
        <View style={styles.loading}>
          <CircularProgressIndicator />
        </View>
      );
    }
    return <state.Page {...props} />;
  }
  return Object.assign(LazyPage, { preload: startLoading });
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
});
