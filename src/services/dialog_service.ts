import type { ReactNode } from 'react';

export interface DialogOptions {
  /** Tapping outside closes the dialog without a result. */
  barrierDismissible: boolean;
  /**
   * The back button closes every dialog without a result, as Android's back closes a dialog;
   * only a dialog that must not be left (a forced update) stays, and takes the press.
   */
  staysOnBack?: boolean;
}

export interface OpenDialog {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  options: DialogOptions;
  close: (result?: unknown) => void;
}

type Listener = (dialogs: readonly OpenDialog[]) => void;

/** Dialogs over the whole frame, opened from anywhere: a screen, a view model or a request. */
export class DialogService {
  private dialogs: OpenDialog[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  showCustomDialog<T = void>(
    render: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = { barrierDismissible: true },
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = (result?: unknown) => {
        if (!this.dialogs.some((d) => d.id === id)) return;
        this.dialogs = this.dialogs.filter((d) => d.id !== id);
        this.emit();
        resolve(result as T | undefined);
      };
      this.dialogs = [
        ...this.dialogs,
        { id, render: render as OpenDialog['render'], options, close },
      ];
      this.emit();
    });
  }

  /** The back button: closes the top dialog unless it stays. True when a dialog took it. */
  handleBack(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    if (!top.options.staysOnBack) top.close();
    return true;
  }

  /** Closes every dialog without a result: what they asked belongs to a session that ended. */
  closeAll(): void {
    [...this.dialogs].reverse().forEach((dialog) => dialog.close());
  }

  get open(): readonly OpenDialog[] {
    return this.dialogs;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener(this.dialogs));
  }
}
