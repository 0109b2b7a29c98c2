import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useSubmissionCounter } from './forms/fieldErrors';
import { PrimaryButton } from './PrimaryButton';

/** A form's main button in its own row: while the form is loading it shows the spinner and has no action. */
export function FormSubmitButton({
  testID,
  text,
  isLoading,
  onPressed,
  style,
}: {
  readonly testID: string;
  readonly text: string;
  readonly isLoading: boolean;
  readonly onPressed: () => void;
  readonly style: StyleProp<ViewStyle>;
}) {
  const counted = useSubmissionCounter();
  return (
    <View style={style}>
      <PrimaryButton
        testID={testID}
        text={text}
        onPressed={
          isLoading
            ? undefined
            : () => {
                counted?.();
                onPressed();
              }
        }
        isLoading={isLoading}
      />
    </View>
  );
}
