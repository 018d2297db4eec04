// A packaged or fetched project is free JSON: a part of the wrong kind is left out, so the rest still runs.
const RECORD_PARTS = ['components', 'apiComponents', 'blockly', 'assets', 'settings'] as const;
const LIST_PARTS = ['customProperties', 'modulesAddedToProject', 'dataSourceLinks', 'localDataSources'] as const;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  const kind = typeof value;
  return `${/^[aeiou]/.test(kind) ? 'an' : 'a'} ${kind}`;
}

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The props with every project part of the wrong kind removed (and logged); absent and null parts stay as they are. */
export function withWellTypedParts<P extends Record<string, unknown>>(props: P): P {
  let result = props;
  const leaveOut = (part: string, expected: string) => {
    console.log(`The project's ${part} is ${kindOf(props[part])}, not ${expected}; it is left out.`);
    if (result === props) result = { ...props };
    delete (result as Record<string, unknown>)[part];
  };
  for (const part of RECORD_PARTS) {
    const value = props[part];
    if (value !== undefined && value !== null && !isRecord(value)) leaveOut(part, 'a record');
  }
  for (const part of LIST_PARTS) {
    const value = props[part];
    if (value !== undefined && value !== null && !Array.isArray(value)) leaveOut(part, 'a list');
  }
  return result;
}
