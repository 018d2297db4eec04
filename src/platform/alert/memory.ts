import type { AlertDialog, Alerts } from './index';
import { makeAlertDialog } from './dialog';

/** Dialogs that a test reads and answers: `press` taps a button of the newest open dialog by its text. */
export interface MemoryAlerts extends Alerts {
  /** Every dialog shown, in order. */
  readonly shown: AlertDialog[];
  /** The dialogs not answered yet. */
  readonly open: AlertDialog[];
  press(buttonText: string): void;
}

export function createMemoryAlerts(): MemoryAlerts {
  const shown: AlertDialog[] = [];
  const open: AlertDialog[] = [];
  return {
    shown,
    open,
    alert(title, message, buttons, options) {
      const dialog = makeAlertDialog(shown.length + 1, title, message, buttons, options);
      shown.push(dialog);
      open.push(dialog);
    },
    press(buttonText) {
      for (let i = open.length - 1; i >= 0; i--) {
        const button = open[i].buttons.find((b) => b.text === buttonText);
        if (!button) continue;
        open.splice(i, 1);
        button.onPress?.();
        return;
      }
      throw new Error(`No open dialog has a button "${buttonText}"`);
    },
  };
}
