import { ChangeNotifier } from './viewModel';

interface Fields {
  readonly name: string;
  readonly count: number;
  readonly birthday: Date | null;
}

class Probe extends ChangeNotifier<Fields> implements Fields {
  name = 'Ana';
  count = 1;
  birthday: Date | null = null;
}

describe('ChangeNotifier.updateWith', () => {
  it('replaces only the fields given, leaves out those given as undefined, and notifies once', () => {
    const probe = new Probe();
    const listener = jest.fn();
    probe.addListener(listener);
    const birthday = new Date(1980, 2, 5);
    probe.updateWith({ count: 0, name: undefined, birthday });
    expect({ name: probe.name, count: probe.count, birthday: probe.birthday }).toEqual({
      name: 'Ana',
      count: 0,
      birthday,
    });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(probe.changeCount).toBe(1);
  });

  it('notifies no listener that was removed or dropped', () => {
    const probe = new Probe();
    const removed = jest.fn();
    const dropped = jest.fn();
    probe.addListener(removed)();
    probe.addListener(dropped);
    probe.dispose();
    probe.updateWith({ name: 'Zaz' });
    expect(removed).not.toHaveBeenCalled();
    expect(dropped).not.toHaveBeenCalled();
    expect(probe.name).toBe('Zaz');
  });
});
