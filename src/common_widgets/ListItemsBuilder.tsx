import { memo, useCallback, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { storedDocumentId } from '@/services/firestoreService';
import type { StreamState } from '@/utils/useStream';

import { CircularProgressIndicator } from './CircularProgressIndicator';
import { EmptyContent } from './EmptyContent';
import { windowedRows } from './WindowedRows';

export const listLoadErrorMessage = 'No se pudo cargar la información';

export interface ListItemsBuilderProps<T> {
  /** The state of a stream of lists, as `useStream` gives it; none while there is nothing to ask for yet. */
  readonly data: StreamState<readonly T[]> | null;
  /**
   * Builds one item's view. Keep it stable (`useCallback`): rows are memoised on the record and
   * this function, so a new snapshot redraws only the records that changed.
   */
  readonly itemBuilder: (item: T) => ReactElement;
  /**
   * The distance from one item's top to the next one's, where all items have the same: the list
   * then knows its whole length and where each item lies without measuring any, so that a quick
   * scroll is not held back to what has been drawn so far.
   */
  readonly itemPitch?: number;
  /** The record's id; by default the id of the document it was read from. */
  readonly keyExtractor?: (item: T, index: number) => string;
  /** Drawn above the items, or above the waiting, failure or empty state, and scrolls with them. */
  readonly header?: ReactElement;
  readonly emptyTitle?: string;
  readonly emptyMessage?: string;
  /** False where the list lies inside the page's own scroller and stays short. */
  readonly scrollEnabled?: boolean;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** The list's id once it shows items; before that it is `${testID}Page`. */
  readonly testID?: string;
  /**
   * For a list of records without controls: its name, which also makes it one Tab stop on the web,
   * so that the keyboard can scroll it.
   */
  readonly scrollLabel?: string;
}

function textForm(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** Read from a store, a record has its document id; any other gets its place. */
function documentKey(item: unknown, index: number): string {
  return (typeof item === 'object' && item !== null && storedDocumentId(item)) || `#${index}`;
}

interface RowProps {
  readonly item: unknown;
  readonly build: (item: never) => ReactElement;
}

const Row = memo(function Row({ item, build }: RowProps) {
  return build(item as never);
});

const noItems: readonly never[] = [];

/** The parts of the web's list that hold its own wheel handler. */
interface WebListInternals {
  readonly _listRef?: { readonly teardownWebWheelHandler?: () => void };
}

/**
 * The web's list listens to every wheel turn, actively, for inverted lists only; an active
 * listener makes the browser wait for the page before each wheel scroll, so that a quick turn of
 * the wheel is held back by every row being drawn. Lists here are never inverted: let it go.
 */
function useBrowserWheelScroll(list: { readonly current: unknown }) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (list.current as WebListInternals | null)?._listRef?.teardownWebWheelHandler?.();
  }, [list]);
}

interface PlacedCellProps {
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly style: StyleProp<ViewStyle> | undefined;
  readonly onFocusCapture?: (event: never) => void;
  readonly children: ReactNode;
}

const plainCell = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  position: 'relative',
  boxSizing: 'border-box',
} as const;

/**
 * A cell whose place the list already knows. It leaves out the cell's layout handler: in the
 * browser every such handler reads the cell's box back, a layout forced per new row.
 */
function PlacedCell({ style, onFocusCapture, children }: PlacedCellProps) {
  // The list keeps the last focused row drawn through its focus handler; the web's View takes it.
  const focus = { onFocusCapture } as object;
  // Cells of a vertical list that is not inverted get no style: the browser's own box, laid out as
  // a view is, spares a view's hooks per row.
  if (style == null) {
    return (
      <div style={plainCell} {...focus}>
        {children}
      </div>
    );
  }
  return (
    <View style={style} {...focus}>
      {children}
    </View>
  );
}

/**
 * A record stream as the page's only scroller, built on demand as it scrolls: the header, then a
 * spinner until the first list, a fixed text on failure, the empty texts for an empty list, or the
 * items. It does not bounce past its ends.
 */
export function ListItemsBuilder<T>({
  data,
  itemBuilder,
  keyExtractor = documentKey,
  itemPitch,
  header,
  emptyTitle = '',
  emptyMessage = '',
  scrollEnabled,
  contentContainerStyle,
  testID = 'listItemsBuilder',
  scrollLabel,
}: ListItemsBuilderProps<T>) {
  const list = useRef<FlatList<T>>(null);
  useBrowserWheelScroll(list);
  const error = data?.status === 'error' ? data.error : undefined;
  useEffect(() => {
    if (data?.status === 'error' && __DEV__) console.log(textForm(error));
  }, [data?.status, error]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => <Row item={item} build={itemBuilder} />,
    [itemBuilder],
  );

  const itemLayout = useMemo(
    () =>
      itemPitch === undefined
        ? undefined
        : (_items: ArrayLike<T> | null | undefined, index: number) => ({
            length: itemPitch,
            offset: itemPitch * index,
            index,
          }),
    [itemPitch],
  );

  const items = data?.status === 'value' ? data.value : noItems;
  let state: ReactElement | null = null;
  if (data?.status === 'waiting') {
    state = (
      <View testID={`${testID}Waiting`} style={styles.centre}>
        <CircularProgressIndicator strokeWidth={4} />
      </View>
    );
  } else if (data?.status === 'error') {
    state = <EmptyContent title="Algo salió mal" message={listLoadErrorMessage} />;
  } else if (data?.status === 'value' && items.length === 0) {
    state = <EmptyContent title={emptyTitle} message={emptyMessage} />;
  }

  // In the browser, rows of one height in a scroller of their own are drawn by a list that places
  // them without any of the kit's per-scroll work.
  const Windowed = windowedRows;
  if (
    Windowed !== null &&
    state === null &&
    items.length > 0 &&
    itemPitch !== undefined &&
    header === undefined &&
    scrollEnabled !== false
  ) {
    return (
      <Windowed
        items={items}
        pitch={itemPitch}
        keyOf={keyExtractor}
        build={itemBuilder}
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        scrollLabel={scrollLabel}
      />
    );
  }

  return (
    <FlatList
      ref={list}
      testID={items.length > 0 ? testID : `${testID}Page`}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={itemLayout}
      CellRendererComponent={itemLayout !== undefined && Platform.OS === 'web' ? PlacedCell : undefined}
      ListHeaderComponent={header}
      ListEmptyComponent={state}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      scrollEnabled={scrollEnabled}
      {...(scrollLabel === undefined ? {} : { tabIndex: 0, 'aria-label': scrollLabel })}
      bounces={false}
      overScrollMode="never"
      alwaysBounceVertical={false}
      // Rows are memoised, so a frame or two of content past the screen is cheap to keep ready;
      // rows placed without measuring are cheaper still: ten screens either way, so that a quick
      // scroll does not outrun them.
      initialNumToRender={8}
      maxToRenderPerBatch={itemPitch === undefined ? 8 : 20}
      windowSize={itemPitch === undefined ? 7 : 21}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  content: { flexGrow: 1 },
});
