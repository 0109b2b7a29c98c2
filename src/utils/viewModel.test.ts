/*
 * Checks the notifier base class, the hook that ties a model to a component, and the form-sending
 * helper, each against small subclasses declared here. Jest mocks count how often listeners run.
 * For the helper, a listener records the two form flags at each notification, so the cases compare
 * the whole sequence of states and not just the last one.
 */
import { renderHook } from '@testing-library/react-native';

import { ChangeNotifier, submitForm, useViewModel } from './viewModel';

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
    // The zero matters: count must go from 1 to 0, which a filter on falsy values would skip,
    // while the undefined name leaves 'Ana' in place.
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
    // The trailing call runs the remover that `addListener` returns, so this listener is gone at
    // once; the other one stays until `dispose`.
    probe.addListener(removed)();
    probe.addListener(dropped);
    probe.dispose();
    probe.updateWith({ name: 'Zaz' });
    expect(removed).not.toHaveBeenCalled();
    expect(dropped).not.toHaveBeenCalled();
    expect(probe.name).toBe('Zaz');
  });
});

describe('useViewModel', () => {
  it.each([
    ['drops the listeners of a model its owner leaves', true, 0],
    ['leaves the listeners of a model it only reads', false, 1],
  ])('%s', (_case, owner, heard) => {
    const probe = new Probe();
    const elsewhere = jest.fn();
    // Added outside the hook, because unmounting takes away the hook's own listener in either
    // case; only a listener from elsewhere shows whether the whole set was cleared.
    probe.addListener(elsewhere);
    const { unmount } = renderHook(() => useViewModel(probe, { owner }));
    unmount();
    probe.updateWith({ count: 2 });
    expect(elsewhere).toHaveBeenCalledTimes(heard);
  });
});

class Form extends ChangeNotifier<{ submitted: boolean; isLoading: boolean }> {
  submitted = false;
  isLoading = false;
  /** Deliberately blind to the loading flag: the helper must hold a second sending back itself. */
  valid = true;

  get canSubmit(): boolean {
    return this.valid;
  }
}

/** The form's flags at every notification, as [submitted, isLoading]. */
function watchFlags(form: Form): [boolean, boolean][] {
  const seen: [boolean, boolean][] = [];
  // Fields are assigned before listeners run, so each pair shows the state after the change that
  // caused the notification.
  form.addListener(() => seen.push([form.submitted, form.isLoading]));
  return seen;
}

describe('submitForm', () => {
  const failure = new Error('sin conexión');
  const marked: [boolean, boolean] = [true, false];
  const loading: [boolean, boolean] = [true, true];

  it.each([
    {
      case: 'sends a valid form with the flag up',
      valid: true,
      fails: false,
      staysLoading: false,
      flags: [marked, loading, marked],
    },
    {
      case: 'refuses an invalid form without sending',
      valid: false,
      fails: false,
      staysLoading: false,
      flags: [marked],
    },
    {
      case: 'lowers the flag and passes a failure on',
      valid: true,
      fails: true,
      staysLoading: false,
      flags: [marked, loading, marked],
    },
    {
      case: 'keeps the flag up after a success when asked',
      valid: true,
      fails: false,
      staysLoading: true,
      flags: [marked, loading],
    },
    {
      case: 'lowers a kept flag after a failure',
      valid: true,
      fails: true,
      staysLoading: true,
      flags: [marked, loading, marked],
    },
  ])('$case', async ({ valid, fails, staysLoading, flags }) => {
    const form = new Form();
    form.valid = valid;
    const seen = watchFlags(form);
    const send = jest.fn(async () => {
      if (fails) throw failure;
      return 'sent';
    });
    const submission = submitForm(form, 'refused', send, { staysLoading });
    // `toBe` compares identity, so the helper has to rethrow the very error it caught and not a
    // wrapped copy.
    if (fails) await expect(submission).rejects.toBe(failure);
    else await expect(submission).resolves.toBe(valid ? 'sent' : 'refused');
    expect(send).toHaveBeenCalledTimes(valid ? 1 : 0);
    expect(seen).toEqual(flags);
  });

  it('refuses a second submit while the first one sends', async () => {
    const form = new Form();
    const finishers: ((value: string) => void)[] = [];
    // Each sending stays pending until its stored resolver is called, which holds the first
    // submission open while the second is tried.
    const send = jest.fn(() => new Promise<string>((resolve) => finishers.push(resolve)));
    const first = submitForm(form, 'refused', send);
    // The first call has already run up to its `await`, so the loading flag is up here and this
    // call is refused although `canSubmit` is still true.
    const second = submitForm(form, 'refused', send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(form.isLoading).toBe(true);
    finishers.forEach((finish) => finish('sent'));
    await expect(Promise.all([first, second])).resolves.toEqual(['sent', 'refused']);
    expect(form.isLoading).toBe(false);
  });
});
