import styles from './Toast.module.css';

export interface ToastOptions {
  /** Where the message sits: the middle of the screen, or near its foot. */
  position?: 'center' | 'bottom';
  /** How long it stays before it fades, in ms. */
  duration?: number;
}

const SHOWN_MS = 1500;
/** Matches the fade-out in the stylesheet; the toast leaves the page once it has run. */
const FADE_OUT_MS = 200;

/**
 * Short messages over everything but the loading overlay, passing taps beside them through to the
 * page. Errors and successes look alike; a new toast replaces the shown one at once. Plain DOM: a
 * toast needs no React root of its own, and the first screens load nothing of it but this file.
 */
export class Toast {
  private static instance: Toast | null = null;
  private shown: { frame: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  static getInstance(): Toast {
    return (Toast.instance ??= new Toast());
  }

  showError(message: string, options?: ToastOptions): void {
    this.show(message, options);
  }

  showSuccess(message: string, options?: ToastOptions): void {
    this.show(message, options);
  }

  /** Takes the shown toast out of the page at once. */
  clear(): void {
    if (!this.shown) return;
    clearTimeout(this.shown.timer);
    this.shown.frame.remove();
    this.shown = null;
  }

  private show(message: string, { position = 'center', duration = SHOWN_MS }: ToastOptions = {}): void {
    this.clear();
    const frame = document.createElement('div');
    frame.className = styles.frame;
    const box = document.createElement('div');
    box.className = styles.box;
    box.dataset.toast = '';
    box.setAttribute('role', 'status');
    box.style.top = position === 'bottom' ? '80%' : '50%';
    // A server's message is shown as text, never as markup.
    box.textContent = String(message ?? '');
    frame.append(box);
    document.body.append(frame);

    const shown = {
      frame,
      timer: setTimeout(() => {
        frame.classList.add(styles.leaving);
        shown.timer = setTimeout(() => this.clear(), FADE_OUT_MS);
      }, duration),
    };
    this.shown = shown;
  }
}
