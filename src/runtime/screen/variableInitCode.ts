// Older block code stored app variables as JSON texts under "app-variable-<name>"; these helpers turn those
// statements into writes to the global variable store, and hand out the tree's variable-initialisation flag.
import type { ScreenProps } from './types';

const OLD_KEY_CALL = 'this.genAsyncStorageProjectSpecificKey("app-variable-';
const NAME_END = '"), JSON.stringify(';
const VALUE_END = '));\nthis.getAsyncStorage().setItem(';
const LAST_VALUE_END = '));';

function cutAt(text: string, marker: string): string {
  const at = text.indexOf(marker);
  return at < 0 ? text : text.slice(0, at);
}

export function getNewInitializeAppVariableCodeFromOldDefCode(oldDefCode: string): string {
  const pieces = String(oldDefCode ?? '').split(OLD_KEY_CALL);
  let result = '\n';
  pieces.slice(1).forEach((piece, index, rest) => {
    const nameEnd = piece.indexOf(NAME_END);
    if (nameEnd < 0) return;
    const name = piece.slice(0, nameEnd);
    const after = piece.slice(nameEnd + NAME_END.length);
    const value = cutAt(after, index < rest.length - 1 ? VALUE_END : LAST_VALUE_END);
    result += `this.getGlobalObject()[${OLD_KEY_CALL}${name}")] = ${value};\n`;
  });
  return result;
}

/** The entry's variable definitions followed by their conversion, or nothing without definitions. */
export function variableDefinitionCode(appVariableDefCode: unknown): string {
  if (typeof appVariableDefCode !== 'string' || appVariableDefCode === '') return '';
  return appVariableDefCode + getNewInitializeAppVariableCodeFromOldDefCode(appVariableDefCode);
}

// The flag stays raised until the tree renders again, so every screen built in the same commit sees it set.
// Each raise carries a new number: the first screen that sees a number runs the project's definitions for it.
const answered = new WeakMap<object, number>();

function claimKey(screenProps: ScreenProps): object | undefined {
  return screenProps.apiComponentManager ?? screenProps.resetRunVariableInitCode ?? undefined;
}

/** True once per raise of the flag: the caller runs the definitions and the flag is lowered. */
export function claimVariableInitCode(screenProps: ScreenProps): boolean {
  if (!screenProps.runVariableInitCode) return false;
  const key = claimKey(screenProps);
  if (key) {
    const raise = screenProps.variableInitRaise ?? 0;
    if (answered.get(key) === raise) return false;
    answered.set(key, raise);
  }
  screenProps.resetRunVariableInitCode?.();
  return true;
}
