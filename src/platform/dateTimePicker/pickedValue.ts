import type { DateTimePickerMode } from './index';

const pad = (n: number) => String(n).padStart(2, '0');

/** The date-time as the browser's date ("YYYY-MM-DD") or time ("HH:mm") input holds it, in local time. */
export function toInputValue(date: Date, mode: DateTimePickerMode): string {
  return mode === 'time'
    ? `${pad(date.getHours())}:${pad(date.getMinutes())}`
    : `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The picked date-time: the input's day or time of day on top of the date-time the picker started from. */
export function fromInputValue(value: string, start: Date, mode: DateTimePickerMode): Date | undefined {
  const picked = new Date(start.getTime());
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(value);
    if (!match) return undefined;
    picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return picked;
  }
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return picked;
}
