import { Fragment, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { StreamState } from '@/utils/useStream';
import { CircularProgressIndicator } from './CircularProgressIndicator';
import { EmptyContent } from './EmptyContent';

export const listLoadErrorMessage = 'No se pudo cargar la información';

export interface ListItemsBuilderProps<T> {
  /** The state of a stream of lists, as `useStream` gives it. */
  readonly data: StreamState<readonly T[]>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly keyExtractor?: (item: T, index: number) => string;
  readonly emptyTitle?: string;
  readonly emptyMessage?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

function textForm(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/**
 * A record stream as a list: a spinner until the first list, a fixed text on failure, the empty texts
 * for an empty list. The list sizes itself to its content and does not bounce past its ends.
 */
export function ListItemsBuilder<T>({
  data,
  itemBuilder,
  keyExtractor = (_item, index) => String(index),
  emptyTitle = '',
  emptyMessage = '',
  style,
  contentContainerStyle,
  testID = 'listItemsBuilder',
}: ListItemsBuilderProps<T>) {
  const error = data.status === 'error' ? data.error : undefined;
  useEffect(() => {
    if (data.status === 'error' && __DEV__) console.log(textForm(error));
  }, [data.status, error]);

  switch (data.status) {
    case 'waiting':
      return (
        <View testID={`${testID}Waiting`} style={styles.centre}>
          <CircularProgressIndicator strokeWidth={4} />
        </View>
      );
    case 'error':
      return <EmptyContent title="Algo salió mal" message={listLoadErrorMessage} />;
    case 'value':
      if (data.value.length === 0) return <EmptyContent title={emptyTitle} message={emptyMessage} />;
      return (
        <ScrollView
          testID={testID}
          style={[styles.list, style]}
          contentContainerStyle={contentContainerStyle}
          bounces={false}
          overScrollMode="never"
          alwaysBounceVertical={false}
        >
          <View testID={`${testID}StartSlot`} />
          {data.value.map((item, index) => (
            <Fragment key={keyExtractor(item, index)}>{itemBuilder(item, index)}</Fragment>
          ))}
          <View testID={`${testID}EndSlot`} />
        </ScrollView>
      );
  }
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { flexGrow: 0 },
});
