import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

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

  const onBack = useCallback(() => {
    const top = openDialogs().at(-1);
    if (top !== undefined && top.dismissible(styleOf(top))) top.close(null);
  }, [styleOf]);
  // The back action never reaches the pages under an open dialog.
  useBackAction(layers.length > 0, onBack);

  if (layers.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialogHost">
      {layers.map((layer) => {
        const style = styleOf(layer);
        const dismissible = layer.dismissible(style);
        return (
          <KeyboardAvoidingView
            key={layer.id}
            style={styles.layer}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <Pressable
              testID="dialogBarrier"
              accessible={false}
              style={[StyleSheet.absoluteFill, { backgroundColor: barrierColors[style] }]}
              onPress={dismissible ? () => layer.close(null) : undefined}
            />
            {layer.render({ style, close: layer.close })}
          </KeyboardAvoidingView>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
