import { screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

/** The shared `focus` mock of the test renderer's text fields; it records the field it was called on. */
export function focusMock(): jest.Mock {
  return TextInput.prototype.focus as unknown as jest.Mock;
}

interface RenderedNode {
  readonly instance: unknown;
  readonly parent: RenderedNode | null;
}

function textInputInstance(testID: string): unknown {
  let node: RenderedNode | null = screen.getByTestId(testID, { includeHiddenElements: true });
  while (node !== null && !(node.instance instanceof TextInput)) node = node.parent;
  return node?.instance;
}

/** Whether the last `focus()` call went to the text field with this test id. */
export function lastFocused(testID: string): boolean {
  const contexts = focusMock().mock.contexts;
  return contexts.length > 0 && contexts.at(-1) === textInputInstance(testID);
}
