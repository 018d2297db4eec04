/*
 * Turns the component's properties into a native dialog and reports the pressed button through a
 * callback. One method builds up to two buttons and answers true or false; the other builds one
 * button per list element and answers its position. Both read button fields through the same
 * tolerant lookup and open the dialog with the same options. The callback is optional and runs
 * only from a button's press handler.
 */
import { APIComponent } from '../library/APIComponent';
import { isRecord } from '../model/types';
import type { AlertButton } from '../platform/alert';
import { Alert as Alerts } from '../platform/alert';

type ButtonStyle = AlertButton['style'];

/**
 * Returns the first listed field that is not undefined, null or the empty string, so { Text: '',
 * text: 'Two' } read with 'Text', 'text' gives 'Two'. A string of blanks still counts as a value
 * here.
 */
function textOf(record: unknown, ...fields: string[]): unknown {
  if (!isRecord(record)) return undefined;
  for (const field of fields) {
    const value = record[field];
    if (value !== undefined && value !== null && value !== '') return value;
  }
  return undefined;
}

function holdsMoreThanBlanks(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Missing values become the empty string instead of the words "null" or "undefined"; a number such
 * as 5 becomes "5".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// Both dialogs close only through a button: a tap outside or the back button leaves them open.
const NOT_CANCELABLE = { cancelable: false };

/** A native dialog whose buttons the properties describe; the block hears which button was pressed. */
export class Alert extends APIComponent {
  Show(callback?: (confirmed: boolean) => void): void {
    const { CancelButton, ConfirmButton } = this.props;
    const buttons: AlertButton[] = [];
    const cancelText = textOf(CancelButton, 'Text');
    if (holdsMoreThanBlanks(cancelText)) {
      // Pushed before the confirm button, because the array order is the order handed to the
      // dialog.
      buttons.push({ text: cancelText, style: 'cancel', onPress: () => callback?.(false) });
    }
    const confirmText = textOf(ConfirmButton, 'Text');
    if (holdsMoreThanBlanks(confirmText)) {
      const dangerous = isRecord(ConfirmButton) && !!ConfirmButton.Dangerous;
      buttons.push({
        text: confirmText,
        style: dangerous ? 'destructive' : 'default',
        onPress: () => callback?.(true),
      });
    }
    // Without a button the dialog could never be answered, so it is not opened and the callback
    // never runs.
    if (buttons.length === 0) return;
    Alerts.alert(text(this.props.Title), text(this.props.Message), buttons, NOT_CANCELABLE);
  }

  ShowButtonList(callback?: (buttonNumber: number) => void): void {
    const list = Array.isArray(this.props.ButtonList) ? this.props.ButtonList : [];
    const buttons: AlertButton[] = list.map((element, index) => ({
      text: text(textOf(element, 'Text', 'text')),
      style: textOf(element, 'Style', 'style') as ButtonStyle,
      // Positions are reported from 1: the first element, index 0, answers 1.
      onPress: () => callback?.(index + 1),
    }));
    Alerts.alert(text(this.props.Title), text(this.props.Message), buttons, NOT_CANCELABLE);
  }
}
