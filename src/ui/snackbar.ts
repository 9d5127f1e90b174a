import { makeAutoObservable } from 'mobx';

import { appColors } from './appColors';

/** The app's accent colour, the background of its snackbars. */
export const SNACKBAR_ACCENT = appColors.accent;
export const SNACKBAR_DEFAULT_DURATION_MS = 3000;

export interface SnackbarOptions {
  /** How long the snackbar stays; 3 seconds when not given. */
  durationMs?: number;
  /** Bottom of the screen unless told otherwise. */
  position?: 'top' | 'bottom';
  /** Pink accent unless told otherwise. */
  backgroundColor?: string;
  /** White unless told otherwise. */
  textColor?: string;
}

export interface SnackbarMessage {
  /** Grows with every snackbar shown; a view restarts its entrance when it changes. */
  id: number;
  title: string;
  message: string;
  durationMs: number;
  position: 'top' | 'bottom';
  backgroundColor: string;
  textColor: string;
}

/** The one snackbar of the app: one at a time, a new one replaces the one showing. */
export class SnackbarStore {
  current: SnackbarMessage | undefined = undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    makeAutoObservable<this, 'nextId' | 'timer'>(this, { nextId: false, timer: false });
  }

  show(title: string, message = '', options: SnackbarOptions = {}): void {
    this.clearTimer();
    const shown: SnackbarMessage = {
      id: this.nextId++,
      title,
      message,
      durationMs: options.durationMs ?? SNACKBAR_DEFAULT_DURATION_MS,
      position: options.position ?? 'bottom',
      backgroundColor: options.backgroundColor ?? SNACKBAR_ACCENT,
      textColor: options.textColor ?? appColors.onFill,
    };
    this.current = shown;
    this.timer = setTimeout(() => this.hideIfCurrent(shown.id), shown.durationMs);
  }

  hide(): void {
    this.clearTimer();
    this.current = undefined;
  }

  private hideIfCurrent(id: number): void {
    if (this.current?.id === id) this.hide();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const snackbarStore = new SnackbarStore();

/** Shows a snackbar with a bold `title` and `message` (often empty) under it. */
export function showSnackbar(title: string, message = '', options?: SnackbarOptions): void {
  snackbarStore.show(title, message, options);
}

export function hideSnackbar(): void {
  snackbarStore.hide();
}
