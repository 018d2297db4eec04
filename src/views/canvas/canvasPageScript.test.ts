// @vitest-environment node
// The page script's own geometry, drawing and per-frame messages, run without the framework: the sprites
// are plain objects with the fields the script reads.
import { describe, expect, test } from 'vitest';

import { CANVAS_PAGE_SCRIPT } from './pageScript';

interface Page {
  run(code: string): any;
  posted: Record<string, unknown>[];
  dots: [number, number, number][];
}

/**
 * Runs the script inside a function, so its globals become locals and every page starts with fresh
 * state. The window has no native bridge, which sends messages down the parent branch, where they
 * are parsed into `posted`.
 */
function loadPage(width = 1200, height = 1200): Page {
  const posted: Record<string, unknown>[] = [];
  const dots: [number, number, number][] = [];
  const window = { parent: { postMessage: (text: string) => posted.push(JSON.parse(text)) } };
  const context = {
    fillStyle: '',
    beginPath() {},
    closePath() {},
    fill() {},
    // fillCircle calls this once per circle, so the recorded entries count the dots.
    arc(x: number, y: number, radius: number) {
      dots.push([x, y, radius]);
    },
  };
  const config = { scale: { width, height } };
  // The returned function uses a direct eval, which sees the script's variables and functions. The
  // context is assigned by hand because preload, which normally sets it, is not run.
  const make = new Function(
    'window',
    'config',
    'drawingContext',
    `${CANVAS_PAGE_SCRIPT}\ncontext = drawingContext;\nreturn function (code) { return eval(code); };`,
  );
  return { run: make(window, config, context), posted, dots };
}

/**
 * Plain data only, so that a sprite survives JSON.stringify on its way into the evaluated code.
 */
function sprite(id: string, x: number, y: number, size = 100, angle = 0) {
  return { brivolaneId: id, brivolaneParentId: `${id}-class`, x, y, displayWidth: size, displayHeight: size, angle };
}

describe('lines of dots', () => {
  test('a line from (0, 0) to (10, 4) draws 10 dots, x from 0 to 9 and y rising by 0.4', () => {
    const page = loadPage();
    page.run('connectPoints("#000000", 3, 0, 0, 10, 4)');
    expect(page.dots.map(([x]) => x)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    page.dots.forEach(([, y, radius], i) => {
      expect(y).toBeCloseTo(0.4 * i);
      expect(radius).toBe(3);
    });
  });

  // In the diagonal case both distances are 3, which takes the y branch with 3 steps. In the
  // rounding case 0.4 becomes 0 and 2.6 becomes 3, again 3 steps.
  test.each([
    ['equal points draw nothing', [0, 0, 0, 0], 0],
    ['a diagonal counts y as the larger axis', [5, 5, 2, 2], 3],
    ['coordinates are rounded first', [0.4, 0, 2.6, 0], 3],
  ])('%s', (_name, [x0, y0, x1, y1], count) => {
    const page = loadPage();
    page.run(`connectPoints("red", 1, ${x0}, ${y0}, ${x1}, ${y1})`);
    expect(page.dots).toHaveLength(count);
  });

  // The first call draws one dot of radius 8 / 2 and stores x 50. The move to 54 then draws 50 to
  // 53, leaving out the end point.
  test('a trail whose last point has x 0 starts again with one dot', () => {
    const page = loadPage();
    page.run(
      'idToPhaserObject.s = { leaveTrail: true, trailColor: "red", trailWidth: 8, x: 50, y: 60, lastX: 0, lastY: 40 }',
    );
    page.run('handleSpriteTrail(idToPhaserObject.s)');
    expect(page.dots).toEqual([[50, 60, 4]]);
    page.run('idToPhaserObject.s.x = 54; handleSpriteTrail(idToPhaserObject.s)');
    expect(page.dots.slice(1).map(([x]) => x)).toEqual([50, 51, 52, 53]);
  });
});

describe('label texts', () => {
  test.each([
    ['one\\ntwo', 'one\ntwo'],
    ['one\\\\ntwo', 'one\\ntwo'],
    ['a\\\\\\nb', 'a\\\\nb'],
    ['plain', 'plain'],
  ])('%j shows as %j', (text, shown) => {
    // JSON.stringify escapes the backslashes again, so the evaluated code receives exactly the
    // characters of `text`.
    expect(loadPage().run(`unescapeLabelText(${JSON.stringify(text)})`)).toBe(shown);
  });
});

describe('collisions every frame', () => {
  // The map lists b first to show that sorting, not insertion, decides who is A. Centres 300 apart
  // are clear of each other, while 60 apart the 100 wide squares overlap.
  test('two sprites that start to overlap post one message, A being the id that sorts first', () => {
    const page = loadPage();
    page.run(`idToPhaserObject = ${JSON.stringify({ b: sprite('b', 500, 500), a: sprite('a', 800, 500) })}`);
    page.run('update()');
    expect(page.posted).toEqual([]);
    page.run('idToPhaserObject.a.x = 560; update(); update()');
    expect(page.posted).toEqual([
      {
        type: 'COLLIDE_SPRITE',
        collideeA: 'a',
        collideeAParent: 'a-class',
        collideeB: 'b',
        collideeBParent: 'b-class',
      },
    ]);
    // Moving away for one frame clears the remembered pair, so the return posts a second message.
    page.run('idToPhaserObject.a.x = 800; update(); idToPhaserObject.a.x = 550; update()');
    expect(page.posted).toHaveLength(2);
  });

  // The centres are about 106 apart, less than the 141.4 of the two radii, so the circle test
  // passes. Along that line each turned square reaches only 50, which leaves a gap of about 6.
  test('rotated sprites whose bounding circles meet but whose rectangles do not post nothing', () => {
    const page = loadPage();
    // Corner to corner along the diagonal: the circles overlap, the turned squares stay apart.
    const a = sprite('a', 500, 500, 100, 45);
    const b = sprite('b', 500 + 75, 500 + 75, 100, 45);
    page.run(`idToPhaserObject = ${JSON.stringify({ a, b })}; update()`);
    expect(page.posted).toEqual([]);
    expect(
      page.run(
        'doPolygonsIntersect(getCornerPointsForSprite(idToPhaserObject.a), getCornerPointsForSprite(idToPhaserObject.b))',
      ),
    ).toBe(false);
  });

  test('touching edges count as intersecting', () => {
    const page = loadPage();
    const square = (x: number) => `[{x:${x},y:0},{x:${x + 10},y:0},{x:${x + 10},y:10},{x:${x},y:10}]`;
    expect(page.run(`doPolygonsIntersect(${square(0)}, ${square(10)})`)).toBe(true);
    expect(page.run(`doPolygonsIntersect(${square(0)}, ${square(10.5)})`)).toBe(false);
  });

  // At (40, 40) the sprite spans -10 to 90 on both axes, which touches LEFT and TOP; the second
  // update adds nothing.
  test('a sprite in a corner posts both walls once, and a wall again only when touched anew', () => {
    const page = loadPage(1200, 800);
    page.run(`idToPhaserObject = ${JSON.stringify({ s: sprite('s', 40, 40) })}; update(); update()`);
    expect(page.posted).toEqual([
      { type: 'COLLIDE_EDGE', id: 's', parentId: 's-class', edge: 'LEFT' },
      { type: 'COLLIDE_EDGE', id: 's', parentId: 's-class', edge: 'TOP' },
    ]);
    // The move to x 600 leaves LEFT but still touches TOP, so it posts nothing. At (1190, 790) the
    // lower left corner (1140, 840) reports BOTTOM before the lower right one reports RIGHT.
    page.run('idToPhaserObject.s.x = 600; update(); idToPhaserObject.s.x = 1190; idToPhaserObject.s.y = 790; update()');
    // Corner by corner, the first being the lower left one.
    expect(page.posted.slice(2)).toEqual([
      { type: 'COLLIDE_EDGE', id: 's', parentId: 's-class', edge: 'BOTTOM' },
      { type: 'COLLIDE_EDGE', id: 's', parentId: 's-class', edge: 'RIGHT' },
    ]);
  });
});

describe('page objects for block code', () => {
  // Both maps hold the same id here, so the first removal uncovers the label behind the sprite.
  test('an id names a sprite first, then a label; removing takes it out of its map only', () => {
    const page = loadPage();
    page.run('idToPhaserObject.x = { kind: "sprite" }; idToPhaserLabel.x = { kind: "label" }');
    expect(page.run('getPhaserObjectById("x").kind')).toBe('sprite');
    page.run('removePhaserObjectById("x")');
    expect(page.run('getPhaserObjectById("x").kind')).toBe('label');
    page.run('setHiddenPhaserObjectById("h", 7)');
    expect(page.run('getHiddenPhaserObjectById("h")')).toBe(7);
  });
});
