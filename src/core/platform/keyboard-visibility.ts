import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Whether the on-screen keyboard is shown, and changes of it. */
export interface KeyboardVisibility {
  readonly isVisible: boolean;
  /** Returns the unsubscribe function. */
  subscribe(listener: (visible: boolean) => void): () => void;
  /** Closes the keyboard. */
  hide(): void;
}

/** A keyboard takes at least this share of the layout height; smaller changes are browser chrome. */
const KEYBOARD_SHARE = 0.15;

/** Browser: the visual viewport shrinks below the layout viewport while a keyboard covers it. */
export class WebKeyboardVisibility implements KeyboardVisibility {
  private visible = false;
  private readonly listeners = new Set<(visible: boolean) => void>();
  private detach: (() => void) | null = null;

  get isVisible(): boolean {
    return this.visible;
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    if (this.detach === null) this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = null;
      }
    };
  }

  hide(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  private attach(): void {
    const viewport = window.visualViewport;
    if (viewport === null || viewport === undefined) {
      this.detach = () => {};
      return;
    }
    const update = () => {
      // A pinch zoom shrinks the visual viewport too, by its scale; only the rest is a keyboard.
      const covered = window.innerHeight - viewport.height * viewport.scale;
      const next = covered > window.innerHeight * KEYBOARD_SHARE;
      if (next === this.visible) return;
      this.visible = next;
      for (const listener of [...this.listeners]) listener(next);
    };
    viewport.addEventListener('resize', update);
    update();
    this.detach = () => viewport.removeEventListener('resize', update);
  }
}

/** Android: the keyboard plugin's show and hide events. */
export class NativeKeyboardVisibility implements KeyboardVisibility {
  private visible = false;
  private readonly listeners = new Set<(visible: boolean) => void>();
  private started = false;

  get isVisible(): boolean {
    return this.visible;
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    if (!this.started) {
      this.started = true;
      const set = (visible: boolean) => {
        this.visible = visible;
        for (const l of [...this.listeners]) l(visible);
      };
      void Keyboard.addListener('keyboardWillShow', () => set(true)).catch(() => {});
      void Keyboard.addListener('keyboardWillHide', () => set(false)).catch(() => {});
    }
    return () => this.listeners.delete(listener);
  }

  hide(): void {
    void Keyboard.hide().catch(() => {});
  }
}

export function createKeyboardVisibility(): KeyboardVisibility {
  return Capacitor.isNativePlatform() ? new NativeKeyboardVisibility() : new WebKeyboardVisibility();
}
