import { webAlerts } from './web';

// Alert dialogs with titled, styled buttons, shaped like the native alert module.
export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export type { AlertDialog } from './dialog';
export { DEFAULT_ALERT_BUTTONS, makeAlertDialog } from './dialog';

let current: Alerts = webAlerts;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setAlerts(next: Alerts): void {
  current = next;
}

/** The alert facility the program uses; it forwards to the implementation chosen last. */
export const Alert: Alerts = {
  alert: (title, message, buttons, options) => current.alert(title, message, buttons, options),
};
