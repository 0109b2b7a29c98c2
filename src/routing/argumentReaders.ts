import type { ArgumentReader } from './routeTypes';

/** A required argument of one class, tested while the route is generated: a wrong one pushes nothing. */
export function instanceArgument<T>(
  type: abstract new (...args: never[]) => T,
  message: string,
): ArgumentReader<T> {
  return {
    checked: 'whenGenerated',
    read(argument) {
      if (!(argument instanceof type)) throw new TypeError(message);
      return argument;
    },
  };
}

/** A callback without arguments, or nothing; tested when the screen is built. */
export function callbackOrNone(message: string): ArgumentReader<(() => void) | undefined> {
  return {
    checked: 'whenBuilt',
    read(argument) {
      if (argument == null) return undefined;
      if (typeof argument !== 'function') throw new TypeError(message);
      return argument as () => void;
    },
  };
}

/** A text, or nothing; tested when the screen is built. */
export function textOrNone(message: string): ArgumentReader<string | undefined> {
  return {
    checked: 'whenBuilt',
    read(argument) {
      if (argument == null) return undefined;
      if (typeof argument !== 'string') throw new TypeError(message);
      return argument;
    },
  };
}
