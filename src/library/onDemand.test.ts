/*
 * Follows an on-demand piece through its states (unloaded, pending, loaded, failed), then checks
 * which pieces a project's content still calls for. Pieces and need rules sit in module-level
 * collections that outlive a single test, so the piece names differ between tests. The last test
 * loads the piece that the table before it expects to find unloaded, so their order matters.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';

import type { OnDemand } from './onDemand';
import { missingPieces, neededByTypes, neededWhen, onDemand, OnDemandLoadError } from './onDemand';
import type { ComponentNode } from '../model/types';

const node = (type: string, children: ComponentNode[] = [], extra: Partial<ComponentNode> = {}): ComponentNode => ({
  id: `${type}-${Math.random()}`,
  type,
  properties: {},
  children,
  ...extra,
});

describe('an on-demand piece', () => {
  it('loads once, and reads synchronously once loaded', async () => {
    // Counts its calls, which is how the test proves that several reads and loads share one run.
    const loader = vi.fn(async () => 'value');
    const piece = onDemand('piece-once', loader);
    expect(piece.peek()).toBeUndefined();
    let thrown: unknown;
    try {
      piece.read();
    } catch (error) {
      // Caught by hand because the thrown value is a promise, not an error. That read has already
      // started the loader.
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Promise);
    // Joins the load that read() began, so the loader is not called a second time.
    await expect(piece.load()).resolves.toBe('value');
    expect(piece.read()).toBe('value');
    await piece.load();
    expect(loader).toHaveBeenCalledTimes(1);
    // A known name returns the first piece, and the second loader is dropped unused.
    expect(onDemand('piece-once', async () => 'other')).toBe(piece);
  });

  it('reports a failed load with its name and loads again on the next try', async () => {
    const loader = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('second');
    const piece = onDemand('piece-flaky', loader);
    // Turns the rejection into a plain value, so that its class and message can both be checked.
    const failure = await piece.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OnDemandLoadError);
    expect((failure as Error).message).toBe(
      'Part of the program could not be loaded (piece-flaky): Failed to fetch dynamically imported module. Check the connection and open the project again.',
    );
    // After a failure read() rethrows the stored error and starts nothing; only load() clears it
    // and calls the loader again.
    expect(() => piece.read()).toThrow(OnDemandLoadError);
    await expect(piece.load()).resolves.toBe('second');
    expect(piece.read()).toBe('second');
  });
});

describe('a project’s missing pieces', () => {
  // Defined once the test set-up has loaded what the imports defined, so that these start unloaded.
  let byType: OnDemand<number>;
  beforeAll(() => {
    byType = onDemand('needs-by-type', async () => 1);
    neededByTypes(['Gadget', 'GadgetKey'], byType);
    const byCode = onDemand('needs-by-code', async () => 2);
    neededWhen((content) => Object.values(content.blockly ?? {}).some((entry) => entry.code?.includes('loop')), byCode);
  });

  it.each([
    ['a screen node', { components: node('Screen', [node('Gadget')]) }, ['needs-by-type']],
    [
      'an implementation key',
      { components: node('Screen', [node('Other', [], { reactType: 'GadgetKey' })]) },
      ['needs-by-type'],
    ],
    [
      'a service component',
      { apiComponents: { ApiContainer: node('ApiContainer', [node('Gadget')]) } },
      ['needs-by-type'],
    ],
    [
      'an added module',
      { modulesAddedToProject: [{ components: node('Module', [node('Gadget')]) }] },
      ['needs-by-type'],
    ],
    ['block code', { blockly: { s1: { code: 'a loop' } } }, ['needs-by-code']],
    ['nothing of either', { components: node('Screen', [node('Label')]), blockly: { s1: { code: 'x' } } }, []],
  ])('%s', (_what, content, expected) => {
    const names = missingPieces(content as never).map((piece) => piece.name);
    // Rules are global, so pieces registered by other modules may be listed too; the prefix keeps
    // only the two defined here.
    expect(names.filter((name) => name.startsWith('needs-'))).toEqual(expected);
  });

  it('no longer lists a piece once it is loaded', async () => {
    const content = { components: node('Screen', [node('Gadget')]) };
    expect(missingPieces(content).map((piece) => piece.name)).toContain('needs-by-type');
    await byType.load();
    expect(missingPieces(content).map((piece) => piece.name)).not.toContain('needs-by-type');
  });
});
