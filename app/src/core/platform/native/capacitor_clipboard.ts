import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from '../clipboard';

/** The system clipboard through the clipboard plugin. */
export function createCapacitorClipboard(plugin: Pick<ClipboardPlugin, 'write'>): Clipboard {
  return {
    async copy(text) {
      await plugin.write({ string: text });
    },
  };
}
