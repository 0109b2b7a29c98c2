import { Pressable, type PressableProps } from 'react-native';

import { useDialogOpener } from './dialogs/dialogOpener';

/**
 * The pressable of the app's controls: a press notes it as the control pressed last, so that a
 * dialog the press opens, at once or after a wait, gives the screen reader's focus back to it.
 * Controls inside dialogs stay plain pressables: the dialog's own opener is where the focus goes.
 */
export function ControlPressable({ onPress, ...props }: Omit<PressableProps, 'ref'>) {
  const [control, noting] = useDialogOpener();
  return <Pressable {...props} ref={control} onPress={noting(onPress)} />;
}
