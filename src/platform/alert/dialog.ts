/*
 * Builds the dialog record for both the web queue and the memory alerts, so they apply the same
 * defaults; the caller supplies the id.
 */
import type { AlertButton, AlertOptions } from './index';

/** One shown dialog; a dialog given no buttons gets a single "OK". */
export interface AlertDialog {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export function makeAlertDialog(
  id: number,
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): AlertDialog {
  // An empty list counts as none given; otherwise the dialog would offer no button to press.
  const given = Array.isArray(buttons) && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS;
  return { id, title: String(title ?? ''), message, buttons: [...given], options };
}
