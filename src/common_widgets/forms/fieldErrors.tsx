import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

/** A form's fields in error, and its submissions. */
interface FieldsInError {
  readonly views: Map<object, () => View | null>;
  /** Changes with each submission, so that the errors are brought into view and said again. */
  readonly attempt: number;
  attempted(): void;
}

const FieldErrorsContext = createContext<FieldsInError | null>(null);

/** Room kept above the first field in error, so that its label shows too. */
const labelRoom = 48;

/**
 * The view of a field to bring into view while it shows an error; the form around it (a scroller
 * that offers `FieldErrorsProvider`) finds it there.
 */
export function useFieldInError(inError: boolean): RefObject<View | null> {
  const fields = useContext(FieldErrorsContext)?.views;
  const view = useRef<View>(null);
  useEffect(() => {
    if (!inError || fields === undefined) return;
    const key = {};
    fields.set(key, () => view.current);
    return () => {
      fields.delete(key);
    };
  }, [inError, fields]);
  return view;
}

/** The number of the form's submissions so far; 0 outside a form. */
export function useSubmissionAttempt(): number {
  return useContext(FieldErrorsContext)?.attempt ?? 0;
}

/**
 * What a form's submit button calls as it is pressed, and a field whose keyboard action submits the
 * form; nothing outside a form.
 */
export function useSubmissionCounter(): (() => void) | undefined {
  return useContext(FieldErrorsContext)?.attempted;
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
 * A form's scroller that brings its first field in error into view after each submission (each
 * change of `revealOn`, or a press of the `FormSubmitButton` inside it): errors above the visible
 * part would make the button seem to do nothing. `frame` goes on a view around the scroller, the scroll props on the scroller.
 */
export function useErrorRevealingScroll(revealOn: number) {
  const [views] = useState(() => new Map<object, () => View | null>());
  // Forms that count their own submissions pass them in; the others count their button's presses
  // and their keyboard submissions.
  const [presses, setPresses] = useState(0);
  const attempt = revealOn + presses;
  const attempted = useCallback(() => setPresses((count) => count + 1), []);
  const fields = useMemo<FieldsInError>(() => ({ views, attempt, attempted }), [views, attempt, attempted]);
  const frame = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);

  useEffect(() => {
    if (attempt === 0) return;
    let cancelled = false;
    // After the errors have been laid out.
    const request = requestAnimationFrame(() => {
      const shown = frame.current;
      const shownViews = [...views.values()].map((view) => view()).filter((view) => view !== null);
      if (shown === null || shownViews.length === 0) return;
      void Promise.all([windowBox(shown), ...shownViews.map(windowBox)]).then(([visible, ...boxes]) => {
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
  }, [attempt, views]);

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
