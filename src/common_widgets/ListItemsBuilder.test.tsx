import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { createStream, type Observer } from '@/utils/stream';
import { useStream, type StreamState } from '@/utils/useStream';
import { ListItemsBuilder } from './ListItemsBuilder';

interface Relative {
  readonly name: string;
}

const item = (relative: Relative) => <Text testID="item">{relative.name}</Text>;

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

  it('puts one record between the two empty end slots', () => {
    renderState({ status: 'value', value: [{ name: 'Ana' }] });
    // The scroll view as drawn: its content view holds the slots in order.
    const list = screen.toJSON() as ReactTestRendererJSON;
    expect(list.props.testID).toBe('listItemsBuilder');
    const content = list.children![0] as ReactTestRendererJSON;
    const slots = content.children!.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(slots).toEqual(['listItemsBuilderStartSlot', 'item', 'listItemsBuilderEndSlot']);
    expect(screen.getAllByTestId('item').map((node) => node.props.children)).toEqual(['Ana']);
  });

  it('keeps the delivered order and does not bounce', () => {
    renderState({ status: 'value', value: [{ name: 'Zoe' }, { name: 'Ana' }, { name: 'Luz' }] });
    expect(screen.getAllByTestId('item').map((node) => node.props.children)).toEqual(['Zoe', 'Ana', 'Luz']);
    const list = screen.getByTestId('listItemsBuilder');
    expect(list.props.bounces).toBe(false);
    expect(list.props.overScrollMode).toBe('never');
  });

  it('replaces the failure text by the list the stream delivers next', () => {
    let source: Required<Observer<readonly Relative[]>> | null = null;
    const stream = createStream<readonly Relative[]>((observer) => {
      source = observer;
    });
    function Family() {
      return <ListItemsBuilder data={useStream(stream)} itemBuilder={item} />;
    }
    render(<Family />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => source!.error(new Error('unavailable')));
    expect(screen.getByText('No se pudo cargar la información')).toBeTruthy();
    act(() => source!.next([{ name: 'Ana' }, { name: 'Juan' }]));
    expect(screen.queryByText('No se pudo cargar la información')).toBeNull();
    expect(screen.getAllByTestId('item')).toHaveLength(2);
  });
});
