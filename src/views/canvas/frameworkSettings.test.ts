// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { expect, test } from 'vitest';

import { CANVAS_FRAMEWORK_INTEGRITY, CANVAS_FRAMEWORK_URL } from '../../config/buildSettings';

// canvasPage puts this digest in the script tag, and a browser refuses a file that does not match
// it. Changing the installed framework therefore means changing the version here and the
// configured digest together.
test('the canvas page is given the shipped framework build and the digest of that very file', () => {
  const file = readFileSync('node_modules/phaser/dist/phaser.min.js');
  expect(JSON.parse(readFileSync('node_modules/phaser/package.json', 'utf8')).version).toBe('3.18.1');
  expect(CANVAS_FRAMEWORK_URL).toMatch(/phaser\.min\.js$/);
  expect(CANVAS_FRAMEWORK_INTEGRITY).toBe(`sha384-${createHash('sha384').update(file).digest('base64')}`);
});
