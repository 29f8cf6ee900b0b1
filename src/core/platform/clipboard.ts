import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';

/** Puts text on the system clipboard. Resolves false when the platform refused; never throws. */
export interface Clipboard {
  writeText(text: string): Promise<boolean>;
}

/** The clipboard plugin (the browser's async clipboard on the web), with a selection-copy fallback. */
export class PlatformClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await CapacitorClipboard.write({ string: text });
      return true;
    } catch {
      return copyWithSelection(text);
    }
  }
}

/** Browsers without the async clipboard (or without focus) still copy a selected text field. */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
