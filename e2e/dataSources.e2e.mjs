// A data viewer bound to a remote collection, in the companion against the local backend: the sample "Shared notes"
// project shows the rows of its data source, its buttons' block code creates and deletes rows, and an edit made on
// the backend's control page shows after the phone's refresh.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCompanion } from '../scripts/companion.mjs';
import { newCheckedPage, screenshot, test } from './harness.mjs';
import { ADA, control, until } from './backendHelpers.mjs';

const SHARED_NOTES_PROJECT = '64b7f0a1c2d3e4f5a6b7c8db';

/** The note titles the phone shows, top to bottom, each drawn where a person can see it. */
async function shownTitles(page) {
  const titles = ['Buy milk', 'Call the plumber', 'Water the plants', 'Feed the cat', 'Repot the fern'];
  const shown = [];
  for (const title of titles) {
    const element = page.getByText(title, { exact: true });
    if ((await element.count()) === 0) continue;
    const box = await element.first().boundingBox();
    if (box && box.width > 0 && box.height > 0) shown.push({ title, top: box.y });
  }
  return shown.sort((a, b) => a.top - b.top).map((entry) => entry.title);
}

test('a data viewer shows a remote collection, follows block-code writes, and a control-page edit after a refresh', async ({
  browser,
}) => {
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-data-sources-'));
  const companion = await startCompanion({ port: 0, backendPort: 0, outDir });
  // A desktop browser does not lock the orientation; the home logs that, as on a phone that refuses.
  const page = await newCheckedPage(browser, {
    viewport: { width: 390, height: 844 },
    allow: ['there was an error unlocking?'],
  });
  const controlPage = await newCheckedPage(browser, { viewport: { width: 1000, height: 900 } });
  const consoleLines = [];
  page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  try {
    const { backend } = companion;
    await page.goto(companion.url);
    await page.getByTestId('sign-in-option-email').click();
    const code = (await page.getByTestId('link-code').textContent()).trim();
    await control(backend, '/control/link-codes/accept', { code, userId: ADA });
    await page.getByTestId('project-list').waitFor();
    await until(() => backend.store.pubsub.listenerCount(`user:${ADA}`) > 0, 'the user subscription');
    await control(backend, '/control/live-test', { userId: ADA, projectId: SHARED_NOTES_PROJECT });

    await page.getByText('Buy milk', { exact: true }).waitFor();
    await page.getByText('3 notes').waitFor();
    const first = await shownTitles(page);
    if (first.join('|') !== 'Buy milk|Call the plumber|Water the plants') throw new Error(`rows shown: ${first}`);
    await screenshot(page, 'data-sources-1-rows');

    // The Add button's block code creates a row; the viewer shows it at the end, and the backend holds it.
    await page.getByPlaceholder('Write a note').fill('Feed the cat');
    await page.getByText('Add note', { exact: true }).click();
    await page.getByText('Saved "Feed the cat"').waitFor();
    await page.getByText('4 notes').waitFor();
    const added = await shownTitles(page);
    if (added.at(-1) !== 'Feed the cat' || added.length !== 4) throw new Error(`rows after the create: ${added}`);
    if ((await page.getByPlaceholder('Write a note').inputValue()) !== '') throw new Error('the input was not cleared');
    const rows = () => backend.dataSources.overview()[0].collections[0].items;
    if (!rows().some((row) => row.values.some((cell) => cell.value === 'Feed the cat'))) {
      throw new Error('the backend does not hold the new row');
    }
    await screenshot(page, 'data-sources-2-created');

    // Each row's Delete button deletes its own row.
    await page.getByText('Delete', { exact: true }).first().click();
    await page.getByText('Deleted', { exact: true }).waitFor();
    await page.getByText('3 notes').waitFor();
    await until(async () => !(await shownTitles(page)).includes('Buy milk'), 'the deleted row to go');
    if (rows().some((row) => row.id === 'note-1')) throw new Error('the backend still holds the deleted row');
    await screenshot(page, 'data-sources-3-deleted');

    // A person edits a row on the backend's control page; the phone shows it after its refresh.
    await controlPage.goto(`${backend.url}/`);
    const cell = controlPage.locator('#ds-col-notes-note-3-fld-title');
    await cell.waitFor();
    await cell.fill('Repot the fern');
    await controlPage.locator('#ds-save-note-3').click();
    await controlPage.getByText('Row saved: refresh on the phone.').waitFor();
    await screenshot(controlPage, 'data-sources-4-control-page');
    if (!(await shownTitles(page)).includes('Water the plants')) throw new Error('the phone changed before a refresh');
    await page.getByText('Refresh', { exact: true }).click();
    await page.getByText('Repot the fern', { exact: true }).waitFor();
    await page.getByText('Refreshed', { exact: true }).waitFor();
    const refreshed = await shownTitles(page);
    if (refreshed.join('|') !== 'Call the plumber|Repot the fern|Feed the cat') {
      throw new Error(`rows after the refresh: ${refreshed}`);
    }
    await screenshot(page, 'data-sources-5-refreshed');
    for (const checked of [page, controlPage]) {
      if (checked.problems().length) throw new Error(checked.problems().join('\n'));
    }
  } catch (error) {
    await screenshot(page, 'data-sources-failure');
    console.log(consoleLines.slice(-40).join('\n'));
    throw error;
  } finally {
    await page.close();
    await controlPage.close();
    await companion.close();
    rmSync(outDir, { recursive: true, force: true });
  }
});
