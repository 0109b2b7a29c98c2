/** The one stream type of the app: store listeners, the auth state and the chat socket all use it. */
export type Unsubscribe = () => void;

export interface Observer<T> {
  next(value: T): void;
  error?(error: unknown): void;
  complete?(): void;
}

export interface Stream<T> {
  subscribe(observer: Observer<T>): Unsubscribe;
}

/** Builds a stream from a subscribe function; each subscription gets its own source. */
export function createStream<T>(
  subscribe: (observer: Required<Observer<T>>) => Unsubscribe | void,
): Stream<T> {
  return {
    subscribe(observer) {
      let closed = false;
      let teardown: Unsubscribe | void = undefined;
      const close = () => {
        if (closed) return;
        closed = true;
        teardown?.();
      };
      const guarded: Required<Observer<T>> = {
        next: (value) => {
          if (!closed) observer.next(value);
        },
        error: (error) => {
          if (!closed) observer.error?.(error);
        },
        complete: () => {
          if (closed) return;
          observer.complete?.();
          close();
        },
      };
      teardown = subscribe(guarded);
      if (closed) teardown?.();
      return close;
    },
  };
}

/** A stream that ends at once without a value. */
export function emptyStream<T>(): Stream<T> {
  return createStream<T>((observer) => {
    observer.complete();
  });
}

export function mapStream<T, R>(source: Stream<T>, transform: (value: T) => R): Stream<R> {
  return createStream<R>((observer) =>
    source.subscribe({
      next: (value) => {
        let result: R;
        try {
          result = transform(value);
        } catch (error) {
          observer.error(error);
          return;
        }
        observer.next(result);
      },
      error: observer.error,
      complete: observer.complete,
    }),
  );
}

/** Resolves with the first value; rejects on an error or when the stream ends without one. */
export function firstValue<T>(source: Stream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let unsubscribe: Unsubscribe | null = null;
    const finish = () => {
      done = true;
      unsubscribe?.();
    };
    unsubscribe = source.subscribe({
      next: (value) => {
        if (done) return;
        finish();
        resolve(value);
      },
      error: (error) => {
        if (done) return;
        finish();
        reject(error);
      },
      complete: () => {
        if (done) return;
        finish();
        reject(new Error('The stream ended without a value'));
      },
    });
    if (done) unsubscribe();
  });
}
