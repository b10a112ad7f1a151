import { act } from '@testing-library/react-native';

interface FiberLike {
  memoizedProps?: { onPress?: unknown } | null;
  return: FiberLike | null;
}

function pressHandlerOf(element: { unstable_fiber: unknown }): () => void {
  let fiber = element.unstable_fiber as FiberLike | null;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  const handler = fiber?.memoizedProps?.onPress;
  if (typeof handler !== 'function') throw new Error('The element has no press handler');
  return handler as () => void;
}

/**
 * Presses the elements one after another before the screen can draw again, as quick taps do:
 * each reaches the press handler the element was drawn with, still enabled.
 */
export async function pressInOneDraw(...elements: { unstable_fiber: unknown }[]): Promise<void> {
  const handlers = elements.map(pressHandlerOf);
  await act(async () => {
    handlers.forEach((handler) => handler());
  });
}
