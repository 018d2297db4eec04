// The main road as a new user walks it after `npm start`: a phone-sized page with touch for the companion, the
// backend's control page in a desktop page for what the web editor does. Every step leaves a screenshot, and
// neither page may log an error.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCompanion } from '../scripts/companion.mjs';
import { newCheckedPage, screenshot, test } from './harness.mjs';
import { ADA, check, until } from './backendHelpers.mjs';

const HELLO_PROJECT = '64b7f0a1c2d3e4f5a6b7c8d9';
const TUTORIAL_PROJECT = '64b7f0a1c2d3e4f5a6b7c9f0';
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** A finger pulling from (x, y) down by `distance`, through the browser's own touch input. */
async function pullDown(page, { x, y }, distance, { whilePulled } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let i = 1; i <= 12; i++) await touch('touchMove', [{ x, y: y + (distance * i) / 12 }]);
  await whilePulled?.();
  await touch('touchEnd', []);
  await cdp.detach();
}

/** The control page: what the author does in the web editor and the backend's operator does. */
function controlPage(page) {
  const act = async (button, status) => {
    await page.locator(`#${button}`).click();
    await page.locator('#status').filter({ hasText: status }).waitFor();
  };
  const choose = async (select, label) => {
    await page.locator(`#${select}`).selectOption({ label });
    // A new project reloads the screens and components it offers.
    await page.waitForLoadState('networkidle');
  };
  return {
    acceptCode: async (code) => {
      await page.locator('#link-code').fill(code);
      await act('accept-code', 'Code accepted');
    },
    startLiveTest: async (project, screen) => {
      await choose('project', project);
      await choose('screen', screen);
      await act('start-live-test', 'Live test started');
    },
    setProperty: async (component, value) => {
      await choose('component', component);
      await page.locator('#property').fill('Text');
      await page.locator('#value').fill(value);
      await act('set-property', 'Project changed');
    },
    createProject: async (name) => {
      await page.locator('#new-project-name').fill(name);
      await act('create-project', 'Project created');
    },
  };
}

/** Signs the phone in by link code, accepted on the control page; answers when the home (or a live test) shows. */
async function signInByLinkCode(phone, control, shot) {
  await phone.getByTestId('sign-in-option-email').tap();
  const code = (await phone.getByTestId('link-code').textContent()).trim();
  check(/^\S+$/.test(code), `no code shown: "${code}"`);
  await shot?.();
  await control.acceptCode(code);
}

test('the main road as a new user on a phone: sign in, tutorial, live test, code view, reload, settings, refresh, sign out', async ({
  browser,
}) => {
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-main-road-'));
  const companion = await startCompanion({ port: 0, backendPort: 0, outDir });
  const phone = await newCheckedPage(browser, PHONE);
  const desk = await newCheckedPage(browser, { viewport: { width: 1100, height: 900 } });
  const steps = [];
  const shot = async (name) => steps.push(await screenshot(phone, `main-road-${steps.length + 1}-${name}`));
  const control = controlPage(desk);
  const user = () => companion.backend.store.users.get(ADA);
  try {
    await desk.goto(companion.backend.url);
    await desk.locator('#user option').first().waitFor({ state: 'attached' });

    // Sign in by link code.
    await phone.goto(companion.url);
    await phone.getByText('By signing in, you are accepting our').waitFor();
    await shot('sign-in');
    await signInByLinkCode(phone, control, () => shot('link-code'));
    await phone.getByTestId('project-list').waitFor();
    await phone.getByTestId(`tutorial-list-item-${TUTORIAL_PROJECT}`).waitFor();
    // With 3 projects or fewer the tutorials take ten shares of the free height, the projects one; every row
    // of both lists still shows.
    const lists = await phone.evaluate(() =>
      ['tutorial', 'project'].map((name) => {
        const list = document.querySelector(`[data-testid="${name}-list"]`).getBoundingClientRect();
        const rows = [...document.querySelectorAll(`[data-testid^="${name}-list-item-"]`)].map((row) =>
          row.getBoundingClientRect(),
        );
        const rowsHeight = rows.reduce((sum, row) => sum + row.height, 0);
        return {
          free: list.height - rowsHeight,
          rows: rows.length,
          allShown: rows.every((row) => row.bottom <= innerHeight),
        };
      }),
    );
    check(
      Math.abs(lists[0].free / lists[1].free - 10) < 0.5,
      `the lists share the free height ${lists[0].free}:${lists[1].free}, not 10:1`,
    );
    check(lists[1].rows >= 2 && lists.every((list) => list.allShown), `a row is cut off: ${JSON.stringify(lists)}`);
    await shot('home');
    await until(() => companion.backend.store.pubsub.listenerCount(`user:${ADA}`) > 0, 'the user subscription');

    // The tutorial and its first card.
    await phone.getByTestId(`tutorial-list-item-${TUTORIAL_PROJECT}`).tap();
    await phone.getByTestId('tutorial-title').filter({ hasText: 'Welcome' }).waitFor();
    await phone.getByText('Welcome to the tutorial').waitFor();
    await shot('tutorial-first-card');
    await phone.getByText('Next', { exact: true }).tap();
    await phone.getByTestId('tutorial-title').filter({ hasText: 'Change the label' }).waitFor();
    await shot('tutorial-second-card');
    await phone.getByTestId('project-bar-leave').tap();
    await phone.getByTestId('project-list').waitFor();
    // Leaving a project with two projects of one's own asks for a rating once.
    await phone.getByTestId('alert-dialog').waitFor();
    await shot('rate-prompt');
    await phone.getByTestId('alert-dialog').getByText('Ask me later').tap();
    await phone.getByTestId('alert-dialog').waitFor({ state: 'detached' });

    // A project: a label edited on the control page follows on the phone.
    await phone.getByTestId(`project-list-item-${HELLO_PROJECT}`).tap();
    await phone.getByText('Press the button').waitFor();
    await until(() => user().isLiveTesting, 'the live-testing report');
    await until(
      () => companion.backend.store.pubsub.listenerCount(`project:${HELLO_PROJECT}`) > 0,
      'the project subscription',
    );
    await shot('live-test');
    await control.setProperty('Label1 (Label)', 'Edited on the control page');
    await phone.getByText('Edited on the control page').waitFor();
    await shot('label-edit-followed');

    // The control page moves the live test to another screen, and back.
    await control.startLiveTest('Hello Label', 'Screen2');
    await phone.getByText('This is the second screen').waitFor();
    await shot('moved-to-screen2');
    await control.startLiveTest('Hello Label', 'Screen1');
    await phone.getByText('Edited on the control page').waitFor();

    // The code view: the local blocks-editor page gets the screen's blocks; a changed block runs on the phone.
    await phone.getByTestId('project-bar-view-switch').tap();
    const editor = phone.frameLocator('[data-testid="blocks-editor-page"]');
    await editor.getByText('Blocks of Screen1').waitFor();
    const text = editor.locator('input[aria-label="Label1 Text"]');
    check((await text.inputValue()) === 'Hello from the button!', 'the page did not get the screen blocks');
    await shot('code-view');
    await text.fill('Set by the code view');
    await editor.getByText('Sent to the phone').waitFor();
    await shot('block-changed');
    await phone.getByTestId('project-bar-view-switch').tap();
    await phone.getByText('Press me').tap();
    await phone.getByText('Set by the code view').waitFor();
    await shot('changed-block-runs');

    // A reload at the address the page is on shows the app: signed out, as a code session is not kept.
    const address = phone.url();
    await phone.reload();
    check(phone.url() === address, `the reload moved to ${phone.url()}`);
    await phone.getByText('By signing in, you are accepting our').waitFor();
    await shot('reloaded');
    await phone.goto(new URL('/deep/address?from=a-link', companion.url).href);
    await phone.getByText('By signing in, you are accepting our').waitFor();
    await shot('deep-address');
    await signInByLinkCode(phone, control);
    // The live test is still marked: it comes back; leaving it brings the home.
    await phone.getByTestId('project-bar').waitFor();
    await phone.getByTestId('project-bar-leave').tap();
    await phone.getByTestId('project-list').waitFor();
    if (await phone.getByTestId('alert-dialog').isVisible())
      await phone.getByTestId('alert-dialog').getByText('Ask me later').tap();

    // Settings: quick taps on the close button and on "Delete Account".
    await phone.getByTestId('companion-home-settings').tap();
    await phone.getByTestId('settings').waitFor();
    await shot('settings');
    await phone.getByTestId('settings-close').tap();
    await phone.getByTestId('project-list').waitFor();
    // The tap's own click, landing on the home after Settings went, opened nothing.
    await phone.waitForTimeout(300);
    check(!(await phone.getByTestId('settings').isVisible()), 'Settings came back after the close tap');
    await shot('settings-closed');
    await phone.getByTestId('companion-home-settings').tap();
    await phone.getByTestId('settings-delete').tap();
    await phone.getByText('Delete your Brivolane account?').waitFor();
    await shot('delete-confirmation');
    await phone.getByText('Cancel', { exact: true }).tap();
    await phone.getByTestId('settings').waitFor();
    check(companion.backend.store.getUser(ADA) !== null, 'the account was deleted');
    await phone.getByTestId('settings-close').tap();
    await phone.getByTestId('project-list').waitFor();

    // A project created in the editor shows after a pull on the project list.
    await control.createProject('Made in the editor');
    const created = [...companion.backend.store.projects.values()].find((p) => p.projectName === 'Made in the editor');
    check(!(await phone.getByText('Made in the editor').isVisible()), 'the new project showed before the pull');
    const first = await phone.getByTestId(`project-list-item-${HELLO_PROJECT}`).boundingBox();
    await pullDown(phone, { x: first.x + first.width / 2, y: first.y + 10 }, 220, {
      whilePulled: async () => {
        const pulled = await phone.getByTestId('refresh-indicator').first().boundingBox();
        check(pulled && pulled.height > 40, 'the pull indicator did not follow the finger');
        await shot('pulling-projects');
      },
    });
    await phone.getByTestId(`project-list-item-${created.id}`).waitFor();
    check(user().currentLiveTestProjectId === null, 'the pull opened a project');
    await shot('refreshed-projects');

    // Sign out.
    await phone.getByTestId('companion-home-settings').tap();
    await phone.getByTestId('settings-sign-out').tap();
    await phone.getByText('By signing in, you are accepting our').waitFor();
    await shot('signed-out');

    const problems = [...phone.problems(), ...desk.problems().map((p) => `control page: ${p}`)];
    if (problems.length) throw new Error(`console errors on the main road:\n${problems.join('\n')}`);
  } finally {
    console.log(`main road screenshots:\n  ${steps.join('\n  ')}`);
    await phone.close();
    await desk.close();
    await companion.close();
    rmSync(outDir, { recursive: true, force: true });
  }
});
