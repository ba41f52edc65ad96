import { fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/** The system back action on the modal sheet that holds an element. */
export function pressSystemBack(element: TestInstance) {
  let node: TestInstance | null = element;
  while (node && !node.props.onRequestClose) node = node.parent;
  if (!node) throw new Error('The element is not inside a modal');
  return fireEvent(node, 'requestClose');
}
