import { useCallback, useSyncExternalStore } from 'react';
import type { TextController } from './text_controller';

/**
 * Binds a view to a controller: returns its text (re-rendering on every
 * change, a reset included) and the setter to call on input.
 */
export function useTextController(controller: TextController): [string, (text: string) => void] {
  const text = useSyncExternalStore(controller.listen, () => controller.text);
  const setText = useCallback(
    (next: string) => {
      controller.text = next;
    },
    [controller],
  );
  return [text, setText];
}
