import type { AlertButton, AlertDialog, AlertOptions, Alerts } from './index';
import { makeAlertDialog } from './dialog';

type Listener = (dialogs: readonly AlertDialog[]) => void;

/**
 * The browser has no native dialog with styled buttons (the web UI framework's alert does nothing), so
 * dialogs queue here and the `AlertHost` that the app renders shows the first of them.
 */
export class AlertQueue implements Alerts {
  private dialogs: AlertDialog[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    this.dialogs = [...this.dialogs, makeAlertDialog(this.nextId++, title, message, buttons, options)];
    this.notify();
  }

  get shown(): readonly AlertDialog[] {
    return this.dialogs;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Closes the dialog, then runs the pressed button's handler. */
  press(dialogId: number, buttonIndex: number): void {
    const dialog = this.dialogs.find((d) => d.id === dialogId);
    if (!dialog) return;
    this.close(dialogId);
    dialog.buttons[buttonIndex]?.onPress?.();
  }

  /** A tap outside a cancelable dialog closes it without pressing a button. */
  dismiss(dialogId: number): void {
    const dialog = this.dialogs.find((d) => d.id === dialogId);
    if (!dialog?.options?.cancelable) return;
    this.close(dialogId);
    dialog.options.onDismiss?.();
  }

  private close(dialogId: number): void {
    this.dialogs = this.dialogs.filter((d) => d.id !== dialogId);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener(this.dialogs);
  }
}

export const webAlerts = new AlertQueue();
