import { Text } from 'react-native';

import { textOrNone } from '@/routing/argumentReaders';
import { createRouter } from '@/routing/createRouter';
import { routeNames } from '@/routing/routeNames';
import { routeDeps } from '@/test-utils/routeDeps';
import { CupertinoTabViewRouter } from './routeTable';

const deps = routeDeps();

describe('CupertinoTabViewRouter', () => {
  it.each(['Home', 'home ', ' home', '', 'unknown'])('yields no route for %p', (name) => {
    expect(CupertinoTabViewRouter.generateRoute({ name }, deps)).toBeNull();
  });

  it('carries the settings unchanged', () => {
    const settings = { name: 'home', arguments: { ignored: true } };
    const route = CupertinoTabViewRouter.generateRoute(settings, deps);
    expect(route?.settings).toBe(settings);
    expect(route?.fullScreenDialog).toBe(false);
  });

  it('lists only known route names, in the order of the route list', () => {
    const positions = CupertinoTabViewRouter.routeNames.map((name) =>
      (routeNames as readonly string[]).indexOf(name),
    );
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});

describe('createRouter', () => {
  const build = jest.fn((argument: unknown) => <Text>{String(argument)}</Text>);
  const router = createRouter([
    { name: 'home', build },
    {
      name: 'family_management',
      argument: textOrNone('"family_management" takes a CUIL text or nothing'),
      build,
    },
    {
      name: 'piece_of_news',
      argument: {
        checked: 'whenGenerated',
        read: (argument) => {
          if (typeof argument !== 'object' || argument === null)
            throw new TypeError('a news item is required');
          return argument as never;
        },
      },
      build,
    },
    { name: 'create_account', fullScreenDialog: true, build },
  ]);

  beforeEach(() => build.mockClear());

  it('tests a required argument while generating, before any page is built', () => {
    expect(() => router.generateRoute({ name: 'piece_of_news', arguments: 42 }, deps)).toThrow(TypeError);
    const item = { title: 'Paritarias' };
    const route = router.generateRoute({ name: 'piece_of_news', arguments: item }, deps);
    expect(build).not.toHaveBeenCalled();
    route?.buildPage();
    expect(build).toHaveBeenCalledWith(item, deps);
  });

  it.each([
    ['a text', '20304050609', '20304050609'],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('hands %p on to a row that takes a text or nothing', (_case, argument, handed) => {
    router.generateRoute({ name: 'family_management', arguments: argument }, deps)?.buildPage();
    expect(build).toHaveBeenCalledWith(handed, deps);
  });

  it('tests an argument checked on building only when the page is built', () => {
    const route = router.generateRoute({ name: 'family_management', arguments: 20304050609 }, deps);
    expect(route).not.toBeNull();
    expect(() => route?.buildPage()).toThrow(TypeError);
    expect(build).not.toHaveBeenCalled();
  });

  it('gives a row without an argument reader nothing, whatever was pushed', () => {
    router.generateRoute({ name: 'home', arguments: 'ignored' }, deps)?.buildPage();
    expect(build).toHaveBeenCalledWith(undefined, deps);
  });

  it('marks full-screen dialog rows', () => {
    expect([...router.fullScreenDialogNames]).toEqual(['create_account']);
    expect(router.generateRoute({ name: 'create_account' }, deps)?.fullScreenDialog).toBe(true);
  });
});
