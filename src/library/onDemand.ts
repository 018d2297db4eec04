// Code that only some projects need is split off the start chunk and loaded on first use. A piece loads once;
// once loaded it is read synchronously, so whoever loaded it beforehand (a project's needs, see projectNeeds)
// draws at once and never waits inside a render.
import type { AddedModule, ApiComponents, BlocklyEntry, ComponentNode } from '../model/types';

export interface OnDemand<T> {
  readonly name: string;
  /** The loaded value, or undefined while it is not loaded. */
  peek(): T | undefined;
  /** The loaded value; before that, throws the pending load (a Suspense boundary waits for it), or the error of a
   * failed load. */
  read(): T;
  /** Loads it once; a failed load is tried again by the next call. */
  load(): Promise<T>;
}

export class OnDemandLoadError extends Error {
  constructor(
    readonly piece: string,
    readonly reason: unknown,
  ) {
    super(
      `Part of the program could not be loaded (${piece}): ${reason instanceof Error ? reason.message : String(reason)}. Check the connection and open the project again.`,
    );
    this.name = 'OnDemandLoadError';
  }
}

const pieces = new Map<string, OnDemand<unknown>>();

export function onDemand<T>(name: string, loader: () => Promise<T>): OnDemand<T> {
  const known = pieces.get(name);
  if (known) return known as OnDemand<T>;
  let value: { current: T } | undefined;
  let pending: Promise<T> | undefined;
  let failure: OnDemandLoadError | undefined;
  const piece: OnDemand<T> = {
    name,
    peek: () => value?.current,
    read() {
      if (value) return value.current;
      if (failure) throw failure;
      throw piece.load();
    },
    load() {
      if (value) return Promise.resolve(value.current);
      if (!pending) {
        failure = undefined;
        pending = loader().then(
          (loaded) => {
            value = { current: loaded };
            return loaded;
          },
          (error: unknown) => {
            pending = undefined;
            failure = new OnDemandLoadError(name, error);
            throw failure;
          },
        );
      }
      return pending;
    },
  };
  pieces.set(name, piece as OnDemand<unknown>);
  return piece;
}

export class PieceNotLoadedError extends Error {
  constructor(readonly piece: string) {
    super(
      `Part of the program (${piece}) was not loaded before the project ran; it is loading now. Try again, or open the project again.`,
    );
    this.name = 'PieceNotLoadedError';
  }
}

/**
 * The loaded value, for synchronous code that no need rule foresaw: before the load, starts it (for the next
 * call) and throws a PieceNotLoadedError, a clear error where `read()` would throw a promise.
 */
export function readNow<T>(piece: OnDemand<T>): T {
  const value = piece.peek();
  if (value !== undefined) return value;
  // A failed load is kept by the piece and tried again by the next call.
  piece.load().catch(() => undefined);
  throw new PieceNotLoadedError(piece.name);
}

/** Loads every piece defined so far (tests draw synchronously after it). */
export async function loadEveryPiece(): Promise<void> {
  await Promise.all([...pieces.values()].map((piece) => piece.load()));
}

/** What decides a project's needs: its tree, service components, block code and added modules. */
export interface ProjectContent {
  components?: ComponentNode | null;
  apiComponents?: ApiComponents | null;
  blockly?: Record<string, BlocklyEntry> | null;
  modulesAddedToProject?: AddedModule[] | null;
}

/** Whether a project needs a piece, given its content and the types in it (`typesInProject`, found once). */
type NeedRule = (content: ProjectContent, types: ReadonlySet<string>) => boolean;
const rules: { needed: NeedRule; piece: OnDemand<unknown> }[] = [];

/** Declares that a project for which `needed` holds loads `piece` before it is drawn. */
export function neededWhen(needed: NeedRule, piece: OnDemand<unknown>): void {
  rules.push({ needed, piece });
}

/** The pieces the project needs that are not loaded yet. */
export function missingPieces(content: ProjectContent): OnDemand<unknown>[] {
  const open = rules.filter((rule) => rule.piece.peek() === undefined);
  if (open.length === 0) return [];
  const types = typesInProject(content);
  return open
    .filter((rule) => rule.needed(content, types))
    .map((rule) => rule.piece)
    .filter((piece, index, all) => all.indexOf(piece) === index);
}

/** Every component type and implementation key in the project's trees: screens, service components and added
 * modules with their service components. */
export function typesInProject(content: ProjectContent): Set<string> {
  const types = new Set<string>();
  const walk = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    const { type, reactType, children } = node as { type?: unknown; reactType?: unknown; children?: unknown };
    if (typeof type === 'string') types.add(type);
    if (typeof reactType === 'string') types.add(reactType);
    if (Array.isArray(children)) children.forEach(walk);
  };
  walk(content.components);
  walk(content.apiComponents?.ApiContainer);
  for (const module of content.modulesAddedToProject ?? []) {
    walk(module.components);
    walk(module.apiComponents?.ApiContainer);
  }
  return types;
}

/** Every text of block code the project evaluates: the code and variable definitions of its screens' entries and
 * of its added modules' entries. */
export function blockCodeTexts(content: ProjectContent): string[] {
  const texts: string[] = [];
  const add = (blockly: Record<string, BlocklyEntry> | null | undefined): void => {
    if (!blockly || typeof blockly !== 'object') return;
    for (const entry of Object.values(blockly)) {
      if (!entry || typeof entry !== 'object') continue;
      if (typeof entry.code === 'string') texts.push(entry.code);
      if (typeof entry.appVariableDefCode === 'string') texts.push(entry.appVariableDefCode);
    }
  };
  add(content.blockly);
  for (const module of content.modulesAddedToProject ?? []) add(module.blockly);
  return texts;
}

/** Declares that a project whose block code holds a match of `pattern` loads `piece` before it is drawn. */
export function neededByBlockCode(pattern: RegExp, piece: OnDemand<unknown>): void {
  neededWhen((content) => blockCodeTexts(content).some((text) => pattern.test(text)), piece);
}

/** Declares that a project using any of `types` loads `piece` before it is drawn. */
export function neededByTypes(types: readonly string[], piece: OnDemand<unknown>): void {
  neededWhen((_content, used) => types.some((type) => used.has(type)), piece);
}
