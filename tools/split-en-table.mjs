// Cuts src/translations/en.json into the parts the program loads (src/translations/en/); run after a change
// to the table. Usage: node tools/split-en-table.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { writeTableParts } from './en-table-parts.mjs';

const table = JSON.parse(readFileSync(fileURLToPath(new URL('../src/translations/en.json', import.meta.url)), 'utf8'));
const dir = fileURLToPath(new URL('../src/translations/en/', import.meta.url));
mkdirSync(dir, { recursive: true });
for (const path of writeTableParts(table, dir)) console.log(`wrote ${path}`);
