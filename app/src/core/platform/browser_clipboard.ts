import type { Clipboard } from './clipboard';

/** Copies through a hidden text area, for pages where the asynchronous clipboard is missing. */
function copyThroughSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    // Deprecated, but the only way left where the clipboard API is not offered.
    if (!document.execCommand('copy')) throw new Error('The clipboard is not available');
  } finally {
    area.remove();
  }
}

/**
 * The browser's clipboard: `navigator.clipboard.writeText`, or a copied
 * selection where that is missing or refused (insecure origins, older views).
 */
export const browserClipboard: Clipboard = {
  async copy(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Fall through to the selection.
      }
    }
    copyThroughSelection(text);
  },
};
