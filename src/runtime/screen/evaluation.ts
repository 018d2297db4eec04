// Evaluation of generated block code: the code text is assembled from the entry, compiled as a function body
// and run once with the screen as `this` on the state being built.
import { v4 as uuidv4 } from 'uuid';

import type { BlocklyEntry } from '../../model/types';
import { blockCodeBudget, BUDGET_PARAMETER, instrumentBlockCode, mayHoldLoops } from './codeBudget';
import type { Screen } from './Screen';
import type { ScreenState } from './types';
import { claimVariableInitCode, variableDefinitionCode } from './variableInitCode';

const MODULE_HEAD = '\n' + ' '.repeat(12) + '(function(moduleTypeId, moduleComponentId) {' + '\n';

// Older code reached the project through the props of the screen; each "." matches any character.
const OLD_REFERENCES: [RegExp, string][] = [
  [/this.props.screenProps.apiComponents.ApiContainer/g, 'this.getApiContainer()'],
  [/this.props.screenProps.components/g, 'this.getComponents()'],
  [/props.screenProps.components/g, 'this.getComponents()'],
  [/this.props.screenProps.apiComponentManager.getAPIComponentInstance/g, 'this.getAPIComponentInstance'],
];

export const BLOCK_CODE_PARAMETERS = ['state', 'moduleComponentId', 'moduleTypeId', 'uuidv4'] as const;

/** The entry key goes into a comment line: anything but letters, digits, "-" and "_" is dropped. */
export function sourceNameOf(key: string): string {
  return String(key ?? '').replace(/[^A-Za-z0-9_-]/g, '');
}

export interface CodeParts {
  code: string;
  key: string;
  variableInitPart: string;
  moduleTypeId?: string;
  moduleComponentId?: string;
}

export function isModuleCall(moduleTypeId: unknown, moduleComponentId: unknown): boolean {
  return moduleTypeId != null && moduleComponentId != null;
}

/** The whole text that is compiled for one entry. */
export function assembleBlocklyCode({
  code,
  key,
  variableInitPart,
  moduleTypeId,
  moduleComponentId,
}: CodeParts): string {
  const moduleCall = isModuleCall(moduleTypeId, moduleComponentId);
  let text = moduleCall ? MODULE_HEAD : '';
  text += variableInitPart;
  text += code + '\n//# sourceURL=blocklyGeneratedCode' + sourceNameOf(key) + '.js';
  if (moduleCall) {
    // JSON literals: a quote or a line break in an id stays inside its string.
    const ids = `${JSON.stringify(String(moduleTypeId))}, ${JSON.stringify(String(moduleComponentId))}`;
    text += '\n' + ' '.repeat(12) + '\n}).call(this, ' + ids + ');\n\n' + ' '.repeat(10);
  }
  for (const [pattern, replacement] of OLD_REFERENCES) text = text.replace(pattern, replacement);
  return text;
}

function variableInitPart(
  screen: Screen,
  flag: boolean,
  entry: BlocklyEntry,
  moduleTypeId: string | undefined,
  moduleComponentId: string | undefined,
): string {
  if (isModuleCall(moduleTypeId, moduleComponentId)) {
    const instance = screen.screenProps.apiComponentManager?.getAPIComponentInstance(moduleComponentId as string);
    const part = instance?.variablesInitialized ? '' : variableDefinitionCode(entry.appVariableDefCode);
    if (instance) instance.variablesInitialized = true;
    return part;
  }
  if (!flag || moduleTypeId != null || moduleComponentId != null) return '';
  const blockly = screen.screenProps.blockly ?? {};
  return Object.keys(blockly)
    .map((entryKey) => variableDefinitionCode(blockly[entryKey]?.appVariableDefCode))
    .join('');
}

/** Runs one entry; a failure to compile or run is logged and what the code changed so far stays. */
export function evalBlocklyCode(
  this: Screen,
  state: ScreenState,
  entry: BlocklyEntry | null | undefined,
  key: string,
  _props?: unknown,
  moduleTypeId?: string,
  moduleComponentId?: string,
): void {
  if (!entry || typeof entry.code !== 'string' || entry.code === '') return;
  const flag = claimVariableInitCode(this.screenProps);
  const initPart = variableInitPart(this, flag, entry, moduleTypeId, moduleComponentId);
  const text = assembleBlocklyCode({
    code: entry.code,
    key,
    variableInitPart: initPart,
    moduleTypeId,
    moduleComponentId,
  });
  try {
    // Only the code and the variable definitions can hold loops (the rest of the text is fixed, a comment or
    // quoted ids): what the project's needs foresaw from its block code.
    const budgeted = mayHoldLoops(entry.code) || mayHoldLoops(initPart) ? instrumentBlockCode(text) : text;
    // The budget is one more parameter, after those the code is written against.
    const run = new Function(...BLOCK_CODE_PARAMETERS, BUDGET_PARAMETER, budgeted);
    run.call(this, state, moduleComponentId, moduleTypeId, uuidv4, blockCodeBudget);
  } catch (error) {
    console.error(error);
  }
}
