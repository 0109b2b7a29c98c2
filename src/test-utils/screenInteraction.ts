import { act, fireEvent, screen } from '@testing-library/react-native';

/** Presses the element with this test id and lets what the press started settle. */
export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

/** The title and the content of the open alert dialog; none without one. */
export const dialogTitle = () => screen.queryByTestId('alertDialogTitle')?.props.children;
export const dialogContent = () => screen.queryByTestId('alertDialogContent')?.props.children;

/** What a text field holds, also while it is out of sight. */
export const fieldValue = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.value as string;
