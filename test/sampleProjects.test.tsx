/*
 * Draws two sample projects through `renderTree`, works them by clicking and typing, and reads the
 * results off the screen. The first case runs on real timers. The second puts in a memory store
 * and fake timers, then mounts the project twice over that one store to show what is kept between
 * openings. Store and timers are shared state, so both are put back in its `finally`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';

import helloLabel from '../dev/backend/data/projects/hello-label.json';
import notes from '../dev/backend/data/projects/notes.json';
import type { ComponentNode } from '../src/model/types';
import { setKeyValueStore } from '../src/platform/keyValueStore';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore/memory';
import { createWebKeyValueStore } from '../src/platform/keyValueStore/web';
import { renderTree } from './navigatorFixtures';

test('the local backend’s sample project runs: its button’s block code changes the label', async () => {
  renderTree({
    components: helloLabel.components as ComponentNode,
    apiComponents: helloLabel.apiComponents as never,
    blockly: helloLabel.blockly,
    isCompanion: true,
  });
  // Lets work queued by the first render finish inside `act` before the label is looked up.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByText('Press the button')).toBeTruthy();
  await act(async () => {
    fireEvent.click(screen.getByText('Press me'));
  });
  expect(await screen.findByText('Hello from the button!')).toBeTruthy();
});

test('the local backend’s Notes sample keeps a note on the phone and counts the seconds it is open', async () => {
  const store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The async form also lets promise callbacks run between timers. Without an argument it advances
  // by 0 ms and fires just the timers already due.
  const flush = (milliseconds = 0) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(milliseconds);
    });
  try {
    const project = {
      components: notes.components as ComponentNode,
      apiComponents: notes.apiComponents as never,
      blockly: notes.blockly,
      projectId: notes._id,
      isCompanion: true,
    };
    const first = renderTree(project);
    await flush();
    expect(screen.getByText('No notes yet')).toBeTruthy();
    for (const note of ['buy milk', 'call Grace']) {
      fireEvent.change(screen.getByPlaceholderText('Write a note'), { target: { value: note } });
      fireEvent.click(screen.getByText('Add the note'));
      await flush();
    }
    // The normalizer folds line breaks and runs of spaces into one space, so the text matches
    // however the notes are separated.
    expect(
      screen.getByText('• buy milk • call Grace', { normalizer: (text) => text.replace(/\s+/g, ' ') }),
    ).toBeTruthy();
    // Every earlier flush moved the fake clock by 0 ms, so these 2000 ms make exactly the 2
    // seconds shown.
    await flush(2000);
    expect(screen.getByText('Open for 2 s')).toBeTruthy();
    first.unmount();

    // Opened again, the project finds the notes it kept, and its clock starts again.
    renderTree(project);
    await flush();
    expect(
      screen.getByText('• buy milk • call Grace', { normalizer: (text) => text.replace(/\s+/g, ' ') }),
    ).toBeTruthy();
    expect(screen.getByText('Open for 0 s')).toBeTruthy();
  } finally {
    vi.useRealTimers();
    setKeyValueStore(createWebKeyValueStore());
  }
});
