import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

type FieldsInError = Map<object, () => View | null>;

const FieldErrorsContext = createContext<FieldsInError | null>(null);

/** Room kept above the first field in error, so that its label shows too. */
const labelRoom = 48;

/**
 * The view of a field to bring into view while it shows an error; the form around it (a scroller
 * that offers `FieldErrorsProvider`) finds it there.
 */
export function useFieldInError(inError: boolean): RefObject<View | null> {
  const fields = useContext(FieldErrorsContext);
  const view = useRef<View>(null);
  useEffect(() => {
    if (!inError || fields === null) return;
    const key = {};
    fields.set(key, () => view.current);
    return () => {
      fields.delete(key);
    };
  }, [inError, fields]);
  return view;
}

export function FieldErrorsProvider({
  fields,
  children,
}: {
  readonly fields: FieldsInError;
  readonly children: ReactNode;
}) {
  return <FieldErrorsContext.Provider value={fields}>{children}</FieldErrorsContext.Provider>;
}

const windowBox = (view: View) =>
  new Promise<{ y: number; height: number }>((resolve) =>
    view.measureInWindow((_x, y, _width, height) => resolve({ y, height })),
  );

/**
 * A form's scroller that brings its first field in error into view each time `revealOn` changes
 * (after a refused submission): errors above the visible part would make the button seem to do
 * nothing. `frame` goes on a view around the scroller, the scroll props on the scroller.
 */
export function useErrorRevealingScroll(revealOn: number) {
  const [fields] = useState<FieldsInError>(() => new Map());
  const frame = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);

  useEffect(() => {
    if (revealOn === 0) return;
    let cancelled = false;
    // After the errors have been laid out.
    const request = requestAnimationFrame(() => {
      const shown = frame.current;
      const views = [...fields.values()].map((view) => view()).filter((view) => view !== null);
      if (shown === null || views.length === 0) return;
      void Promise.all([windowBox(shown), ...views.map(windowBox)]).then(([visible, ...boxes]) => {
        if (cancelled) return;
        const top = Math.min(...boxes.map((box) => box.y)) - labelRoom;
        if (top >= visible.y && top + labelRoom * 2 <= visible.y + visible.height) return;
        scroll.current?.scrollTo({ y: Math.max(0, offset.current + top - visible.y), animated: true });
      });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(request);
    };
  }, [revealOn, fields]);

  return {
    fields,
    frame,
    scrollProps: {
      ref: scroll,
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
      },
    },
  };
}
