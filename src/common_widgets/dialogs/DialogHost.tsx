import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { useHiddenContent } from '../hiddenContent';
import { useDialogFocus } from './dialogFocus';
import {
  openDialogs,
  platformDialogStyle,
  registerDialogHost,
  subscribeToDialogs,
  type DialogLayer,
  type DialogStyle,
} from './dialogStack';
import { useBackAction } from './useBackAction';

const barrierColors: Record<DialogStyle, string> = {
  android: 'rgba(0, 0, 0, 0.54)',
  ios: 'rgba(0, 0, 0, 0.2)',
};

export interface DialogHostProps {
  /** Draws every dialog that does not fix its own style in this one; the platform's otherwise. */
  readonly dialogStyle?: DialogStyle;
}

/** Shows the open dialogs over the whole app, each above the one opened before it. */
export function DialogHost({ dialogStyle }: DialogHostProps) {
  const layers = useSyncExternalStore(subscribeToDialogs, openDialogs, openDialogs);
  useEffect(() => registerDialogHost(), []);
  const styleOf = useCallback(
    (layer: DialogLayer): DialogStyle => layer.style ?? dialogStyle ?? platformDialogStyle(),
    [dialogStyle],
  );

  // Escape and the back action do what "Cancelar" does; without one, they dismiss where allowed.
  const onBack = useCallback(() => {
    const top = openDialogs().at(-1);
    if (top === undefined) return;
    if (top.cancel !== undefined) top.cancel();
    else if (top.dismissible(styleOf(top))) top.close(null);
  }, [styleOf]);
  // The back action never reaches the pages under an open dialog.
  useBackAction(layers.length > 0, onBack);

  if (layers.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialogHost">
      {layers.map((layer, index) => {
        const style = styleOf(layer);
        const dismissible = layer.dismissible(style);
        return (
          <DialogLayerView key={layer.id} layer={layer} onTop={index === layers.length - 1}>
            <Pressable
              testID="dialogBarrier"
              accessible={false}
              focusable={false}
              tabIndex={-1}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              style={[StyleSheet.absoluteFill, { backgroundColor: barrierColors[style] }]}
              onPress={dismissible ? () => layer.close(null) : undefined}
            />
            {layer.render({ style, close: layer.close })}
          </DialogLayerView>
        );
      })}
    </View>
  );
}

/**
 * One open dialog, modal for assistive technology: named by its title, the focus moved into it and
 * given back to its opener as it closes, and out of reach while another dialog is open above it.
 */
function DialogLayerView({
  layer,
  onTop,
  children,
}: {
  readonly layer: DialogLayer;
  readonly onTop: boolean;
  readonly children: ReactNode;
}) {
  const frame = useRef<View>(null);
  useDialogFocus(frame, layer.opener, onTop);
  const hiddenProps = useHiddenContent(!onTop);
  return (
    <View style={StyleSheet.absoluteFill} {...hiddenProps}>
      <KeyboardAvoidingView style={styles.layer} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View
          ref={frame}
          role={layer.role}
          aria-modal
          aria-label={layer.label}
          accessibilityViewIsModal
          tabIndex={-1}
          pointerEvents="box-none"
          style={styles.frame}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

// React Native's types know no main landmark; the web page needs exactly one.
const mainRole = 'main' as ViewProps['role'];

/**
 * The app under the dialogs, the page's main landmark; while a dialog is open it is out of focus
 * and out of the screen readers' tree.
 */
export function BelowDialogs({ children }: { readonly children: ReactNode }) {
  const layers = useSyncExternalStore(subscribeToDialogs, openDialogs, openDialogs);
  const hiddenProps = useHiddenContent(layers.length > 0);
  return (
    <View style={styles.below} role={mainRole} {...hiddenProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  below: { flex: 1 },
});
