/*
 * Keeps a list of elements in state and draws them above its children. Components below get the
 * overlay from context and insert or remove entries by id; either call updates the list and so
 * redraws the layer. How long an entry stays is left to the code that inserted it.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

/** A layer over a part of the screen into which entries (the toasts) are inserted and removed. */
export interface Overlay {
  insert(entry: ReactElement): number;
  remove(entryId: number): void;
}

const OverlayContext = createContext<Overlay | null>(null);

/** The nearest enclosing overlay. */
export function useToastOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (overlay === null) throw new Error('Toasts are shown inside a ToastOverlay only');
  return overlay;
}

/** Its children, with an overlay drawn above them that lets touches through. */
export function ToastOverlay({ children }: { readonly children: ReactNode }) {
  const [entries, setEntries] = useState<readonly { id: number; element: ReactElement }[]>([]);
  const mounted = useRef(true);
  // Built once per mount by the lazy initialiser, so effects and callbacks that depend on the
  // overlay do not run again when entries change.
  const [overlay] = useState<Overlay>(() => {
    let nextId = 0;
    return {
      insert(element) {
        const id = ++nextId;
        // After unmounting, an id is still returned but nothing is drawn.
        if (mounted.current) setEntries((current) => [...current, { id, element }]);
        return id;
      },
      remove(entryId) {
        if (mounted.current) setEntries((current) => current.filter((entry) => entry.id !== entryId));
      },
    };
  });
  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect a second time, which
    // would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {entries.map((entry) => (
          <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {entry.element}
          </View>
        ))}
      </View>
    </OverlayContext.Provider>
  );
}
