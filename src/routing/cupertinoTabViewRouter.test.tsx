/*
 * Checks the tab router's own table and, on two rows made here, the factory that builds such
 * routers. Between them the tests cover exact name matching, settings handed through, the order of
 * the names and the full-screen dialog mark.
 */
import { Text } from 'react-native';

import { DemoAuth } from '@/platform/demo/demoAuth';
import { createRouter } from './createRouter';
import { CupertinoTabViewRouter } from './cupertinoTabViewRouter';
import { routeNames } from './routeNames';

const auth = new DemoAuth();

describe('CupertinoTabViewRouter', () => {
  it.each(['Home', 'home ', ' home', '', 'unknown'])('yields no route for %p', (name) => {
    expect(CupertinoTabViewRouter.generateRoute({ name }, auth)).toBeNull();
  });

  it('carries the settings unchanged', () => {
    const settings = { name: 'home', arguments: { ignored: true } };
    const route = CupertinoTabViewRouter.generateRoute(settings, auth);
    // toBe compares identity, so a copy of the settings would fail here.
    expect(route?.settings).toBe(settings);
    expect(route?.fullScreenDialog).toBe(false);
  });

  it('lists only known route names, in the order of the route list', () => {
    // A name missing from the route list gets position -1, which the first expectation refuses.
    const positions = CupertinoTabViewRouter.routeNames.map((name) =>
      (routeNames as readonly string[]).indexOf(name),
    );
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Sorting a copy keeps the original order for the comparison: positions 0, 1, 8 pass, while 1,
    // 0, 8 do not. The comparator is needed because the default sort compares as text and puts 10
    // before 2.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});

describe('createRouter', () => {
  // One mock serves both rows, so the not-called checks hold only while no earlier test has built
  // a page.
  const build = jest.fn(() => <Text>page</Text>);
  const router = createRouter([
    {
      name: 'piece_of_news',
      checkArgument: (argument) => {
        if (typeof argument !== 'string') throw new TypeError('a news item is required');
      },
      build,
    },
    { name: 'create_account', fullScreenDialog: true, build },
  ]);

  it('tests the argument while generating, before any page is built', () => {
    expect(() => router.generateRoute({ name: 'piece_of_news', arguments: 42 }, auth)).toThrow(TypeError);
    expect(build).not.toHaveBeenCalled();
    const route = router.generateRoute({ name: 'piece_of_news', arguments: 'item' }, auth);
    expect(build).not.toHaveBeenCalled();
    route?.buildPage();
    expect(build).toHaveBeenCalledWith('item', auth);
  });

  it('marks full-screen dialog rows', () => {
    expect([...router.fullScreenDialogNames]).toEqual(['create_account']);
    expect(router.generateRoute({ name: 'create_account' }, auth)?.fullScreenDialog).toBe(true);
  });
});
