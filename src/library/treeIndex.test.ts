/*
 * Checks lookups by id, name and parent against trees that are written to between lookups. A
 * seeded random tree goes through a long run of writes, with a plain walk giving the expected
 * answer each time. Small trees then show when the lookup table is handed on, when it is made
 * anew, and how a writer's set of owned objects decides between changing a node in place and
 * copying it. Order matters throughout: a lookup before a write leaves the table whose later fate
 * is tested.
 */
import { describe, expect, test } from 'vitest';

import { deepFreeze } from '../../test/deepFreeze';
import type { ComponentNode } from '../model/types';
import { copy, copyPath, getComponentById, getComponentByName, getParentComponent } from './ComponentUtils';
import { currentTreeIndex } from './treeIndex';

function node(id: string, children: ComponentNode[] = [], name = `n-${id}`): ComponentNode {
  return { id, type: 'Text', name, properties: {}, children };
}

// Lookups by a plain depth-first walk, to hold the table's answers against.
function walkFind(
  root: ComponentNode,
  test: (n: ComponentNode) => boolean,
): { node: ComponentNode; parent?: ComponentNode } | undefined {
  const visit = (
    n: ComponentNode,
    parent?: ComponentNode,
  ): { node: ComponentNode; parent?: ComponentNode } | undefined => {
    // Testing a node before its children gives pre-order, so a repeated id or name resolves to the
    // same first node that the table records.
    if (test(n)) return { node: n, parent };
    for (const child of Array.isArray(n.children) ? n.children : []) {
      const found = visit(child, n);
      if (found) return found;
    }
    return undefined;
  };
  return visit(root);
}

// A random tree of about `size` nodes; some ids and names repeat.
function randomTree(size: number, seed: number): ComponentNode {
  let s = seed;
  // Stays at or above 0 and below 1, so the index drawn from it below always lies inside the list.
  // One seed always yields one tree, which makes a failing round repeatable.
  const next = () => (s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const root = node('root');
  const all = [root];
  for (let i = 1; i < size; i++) {
    const parent = all[Math.floor(next() * all.length)];
    const id = next() < 0.05 ? `dup${i % 3}` : `id${i}`;
    const child = node(id, [], next() < 0.05 ? 'shared-name' : `name${i}`);
    parent.children.push(child);
    all.push(child);
  }
  return root;
}

describe('lookups through the tree table', () => {
  test('answers what a walk answers, over many writes that share, insert and remove', () => {
    let tree = deepFreeze(randomTree(300, 7));
    // The list also holds ids the tree lacks, such as ghost and id0 (numbering starts at 1), so
    // misses are probed too.
    const ids = ['root', 'dup0', 'dup1', 'dup2', 'ghost', ...Array.from({ length: 300 }, (_, i) => `id${i}`)];
    for (let round = 0; round < 60; round++) {
      // 37 shares no factor with the 305 ids, so the 60 rounds write to 60 different ids: round 0
      // takes root, round 1 takes id32.
      const id = ids[(round * 37) % ids.length];
      if (round % 7 === 3) {
        // A removal of every child of the node: the shape changes.
        tree = copyPath(tree, id, (n) => {
          n.children = [];
        });
      } else if (round % 11 === 5) {
        tree = copy(tree, (n) => {
          if (n.id === id) n.children = [...n.children, node(`new${round}`)];
        });
      } else {
        tree = copyPath(tree, id, (n) => {
          n.properties = { ...n.properties, round };
        });
      }
      for (const probe of [...ids, `new${round}`]) {
        const expected = walkFind(tree, (n) => n.id === probe);
        // The walk reports a miss as undefined and these lookups as false. Comparing with toBe
        // demands the node of the present tree, not an equal one left from an earlier round.
        expect(getComponentById(probe, tree)).toBe(expected?.node ?? false);
        expect(getParentComponent(probe, tree)).toBe(expected?.parent ?? false);
      }
      for (const name of ['shared-name', 'n-root', 'name5', 'name250', 'nobody']) {
        expect(getComponentByName(name, tree)).toBe(walkFind(tree, (n) => n.name === name)?.node);
      }
    }
  });

  test('a property write hands the table on to the new top; a change of shape does not', () => {
    const tree = deepFreeze(randomTree(50, 3));
    // Makes the table first; with none made, both sides of the next expectation could be undefined
    // and match without proving anything.
    getComponentById('id10', tree);
    const written = copyPath(tree, 'id10', (n) => {
      n.properties = { ...n.properties, Text: 'x' };
    });
    // Compares the map inside, because adopting a table for a top with a new children list wraps
    // the same maps in a new object.
    expect(currentTreeIndex(written)?.idToPaths).toBe(currentTreeIndex(tree)?.idToPaths);
    const reshaped = copyPath(written, 'id10', (n) => {
      n.children = [node('inside')];
    });
    expect(currentTreeIndex(reshaped)).toBeUndefined();
    expect(getParentComponent('inside', reshaped)).toMatchObject({ id: 'id10' });
  });

  test('a top whose children were replaced in place, or a node moved under the table, is indexed anew', () => {
    const tree = node('top', [node('a'), node('b', [node('c')])]);
    // Records the path [1, 0] for c, which the steps below make stale.
    expect(getComponentById('c', tree)).toMatchObject({ id: 'c' });
    tree.children = [node('d'), tree.children[1]];
    expect(getComponentById('a', tree)).toBe(false);
    expect(getComponentById('d', tree)).toMatchObject({ id: 'd' });
    // Same top list, a node swapped deeper down: the path of c no longer leads to c.
    tree.children[1].children = [node('e'), node('c', [], 'moved')];
    // The recorded path [1, 0] now leads to e. The id check in pathsOfId notices this and a
    // rebuild finds c at [1, 1].
    expect(getComponentById('c', tree)).toMatchObject({ name: 'moved' });
  });
});

describe('writes to a tree held by one writer alone', () => {
  test('change its nodes in place and copy the nodes they reach that others hold', () => {
    const shared = deepFreeze(node('s', [node('s1')]));
    const own = node('top', [node('a'), shared]);
    // Ownership is listed per object, children lists as well as nodes; the shared group and its
    // child are left out.
    const owned = new WeakSet<object>([own, own.children, own.children[0], own.children[0].children]);
    const topChildren = own.children;

    const first = copyPath(own, 'a', (n) => void (n.properties = { ...n.properties, Text: 'one' }), owned);
    expect(first).toBe(own);
    expect(first.children).toBe(topChildren);
    expect(first.children[0].properties.Text).toBe('one');

    const second = copyPath(first, 's1', (n) => void (n.properties = { ...n.properties, Text: 'two' }), owned);
    expect(second).toBe(own);
    // The frozen subtree is someone else's: copied once, then the writer's own.
    expect(second.children[1]).not.toBe(shared);
    expect(shared.children[0].properties).toEqual({});
    expect(owned.has(second.children[1])).toBe(true);
    const copiedGroup = second.children[1];
    copyPath(second, 's1', (n) => void (n.properties = { ...n.properties, Text: 'three' }), owned);
    // The first write put the copied group into the owned set, so the second one changes it in
    // place and its identity holds.
    expect(second.children[1]).toBe(copiedGroup);
    expect(getComponentById('s1', second)).toMatchObject({ properties: { Text: 'three' } });
  });
});
