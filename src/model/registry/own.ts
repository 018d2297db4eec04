// Writes that keep every key a plain own member, whatever text project data or definitions use as a key.
export function setOwn(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}
