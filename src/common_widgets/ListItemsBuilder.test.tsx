/*
 * Checks what the record list draws for each state it can be given: nothing yet, waiting, failed,
 * empty and filled, and then how it builds, keeps and orders its rows. Most cases hand a
 * ready-made state to `renderState` or to the component itself; the last one goes through
 * `useStream`, so that the passage from one state to the next is covered too. Rows are found by
 * the id `item`, which the builders here put on them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { createStream, type Observer } from '@/utils/stream';
import { useStream, type StreamState } from '@/utils/useStream';

import { ListItemsBuilder } from './ListItemsBuilder';

interface Relative {
  readonly name: string;
}

/**
 * Kept outside the cases so that it is the same function on each render, as the memoised rows
 * need.
 */
const item = (relative: Relative) => <Text testID="item">{relative.name}</Text>;

/**
 * The title is given in every call, so the empty case can check that it is not shown beside a
 * message.
 */
function renderState(data: StreamState<readonly Relative[]>, emptyMessage = '') {
  return render(
    <ListItemsBuilder
      data={data}
      itemBuilder={item}
      emptyTitle="Sin familiares"
      emptyMessage={emptyMessage}
    />,
  );
}

// The list writes a stream's error to the console in development; the spy keeps that out of the
// test output and lets the failure case read it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ListItemsBuilder', () => {
  it('waits with a spinner and nothing else', () => {
    renderState({ status: 'waiting' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('item')).toBeNull();
    expect(screen.queryByTestId('emptyContent')).toBeNull();
  });

  it('shows the fixed failure text and logs the error', () => {
    renderState({ status: 'error', error: new Error('permission-denied') });
    expect(screen.getByText('No se pudo cargar la información')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // `String` of an `Error` puts its name in front, hence "Error: permission-denied"; the screen
    // shows only the fixed text.
    expect(console.log).toHaveBeenCalledWith('Error: permission-denied');
  });

  it('shows the empty message centred and nothing else', () => {
    renderState({ status: 'value', value: [] }, 'Usted no posee familiares cargados en su grupo familiar');
    const empty = screen.getByTestId('emptyContent');
    expect(empty).toHaveTextContent('Usted no posee familiares cargados en su grupo familiar', {
      exact: true,
    });
    expect(screen.queryByText('Sin familiares')).toBeNull();
    expect(screen.queryByTestId('listItemsBuilder')).toBeNull();
  });

  // The last column is the id expected under the header; null means the header stands alone, as
  // with no data there is neither a state view nor a row.
  it.each<[string, StreamState<readonly Relative[]> | null, string | null]>([
    ['nothing to ask for yet', null, null],
    ['waiting', { status: 'waiting' }, 'listItemsBuilderWaiting'],
    ['a failure', { status: 'error', error: new Error('unavailable') }, 'emptyContent'],
    ['an empty list', { status: 'value', value: [] }, 'emptyContent'],
    ['records', { status: 'value', value: [{ name: 'Ana' }] }, 'item'],
  ])('draws the header above %s, in the one scroller', (_case, data, below) => {
    render(<ListItemsBuilder data={data} itemBuilder={item} header={<Text testID="header">Rama</Text>} />);
    // The scroller's id tells whether it holds items: one record gives `listItemsBuilder`, an
    // empty list or any other state gives `listItemsBuilderPage`.
    const scroller = screen.getByTestId(
      data?.status === 'value' && data.value.length > 0 ? 'listItemsBuilder' : 'listItemsBuilderPage',
    );
    const ids: string[] = [];
    // Visits a parent before its children and siblings in order, so `ids` follows the page from
    // top to bottom.
    const walk = (node: ReactTestRendererJSON | string) => {
      if (typeof node === 'string') return;
      if (typeof node.props.testID === 'string') ids.push(node.props.testID);
      node.children?.forEach(walk);
    };
    walk(screen.toJSON() as ReactTestRendererJSON);
    // The scroller coming first proves that the header is drawn inside it, not above it.
    expect(ids[0]).toBe(scroller.props.testID);
    expect(ids.filter((id) => id === 'header' || id === below)).toEqual(
      below === null ? ['header'] : ['header', below],
    );
  });

  it('builds a long list on demand, not all at once', () => {
    const many = Array.from({ length: 1000 }, (_, index) => ({ name: `Familiar ${index}` }));
    renderState({ status: 'value', value: many });
    const drawn = screen.getAllByTestId('item');
    expect(drawn.length).toBeGreaterThan(0);
    // The list starts with 8 rows; the limit of 50 leaves room for further batches and still fails
    // if all 1000 are drawn.
    expect(drawn.length).toBeLessThan(50);
    expect(drawn[0].props.children).toBe('Familiar 0');
  });

  it('redraws only the record that is new when a snapshot adds one in front', () => {
    const built: string[] = [];
    const builder = (relative: Relative) => {
      built.push(relative.name);
      return <Text testID="item">{relative.name}</Text>;
    };
    // Both renders share these two objects: a row is skipped only when its record is the same
    // object, so equal copies would be built again.
    const ana = { name: 'Ana' };
    const juan = { name: 'Juan' };
    const list = (value: readonly Relative[]) => (
      <ListItemsBuilder
        data={{ status: 'value', value }}
        itemBuilder={builder}
        keyExtractor={(r) => r.name}
      />
    );
    const { rerender } = render(list([ana, juan]));
    // Forgets the first render's calls by emptying the same array the builder writes to, so that
    // only the second render is counted.
    built.length = 0;
    rerender(list([{ name: 'Luz' }, ana, juan]));
    expect(built).toEqual(['Luz']);
    expect(screen.getAllByTestId('item').map((node) => node.props.children)).toEqual(['Luz', 'Ana', 'Juan']);
  });

  it('keeps the delivered order and does not bounce', () => {
    // Out of alphabetical order on purpose, so that any sorting would show.
    renderState({ status: 'value', value: [{ name: 'Zoe' }, { name: 'Ana' }, { name: 'Luz' }] });
    expect(screen.getAllByTestId('item').map((node) => node.props.children)).toEqual(['Zoe', 'Ana', 'Luz']);
    const list = screen.getByTestId('listItemsBuilder');
    expect(list.props.bounces).toBe(false);
    expect(list.props.overScrollMode).toBe('never');
  });

  it('replaces the failure text by the list the stream delivers next', () => {
    // Filled in when the component subscribes to the stream, so it can be used only after
    // `render`.
    let source: Required<Observer<readonly Relative[]>> | null = null;
    const stream = createStream<readonly Relative[]>((observer) => {
      source = observer;
    });
    function Family() {
      return <ListItemsBuilder data={useStream(stream)} itemBuilder={item} />;
    }
    render(<Family />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Stream events arrive outside React's own handling; `act` applies the state change before the
    // next check.
    act(() => source!.error(new Error('unavailable')));
    expect(screen.getByText('No se pudo cargar la información')).toBeTruthy();
    act(() => source!.next([{ name: 'Ana' }, { name: 'Juan' }]));
    expect(screen.queryByText('No se pudo cargar la información')).toBeNull();
    expect(screen.getAllByTestId('item')).toHaveLength(2);
  });
});
