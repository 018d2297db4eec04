import { act, fireEvent, screen } from '@testing-library/react';
import { expect, test } from 'vitest';

import helloLabel from '../dev/backend/data/projects/hello-label.json';
import type { ComponentNode } from '../src/model/types';
import { renderTree } from './navigatorFixtures';

test('the local backend’s sample project runs: its button’s block code changes the label', async () => {
  renderTree({
    components: helloLabel.components as ComponentNode,
    apiComponents: helloLabel.apiComponents as never,
    blockly: helloLabel.blockly,
    isCompanion: true,
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByText('Press the button')).toBeTruthy();
  await act(async () => {
    fireEvent.click(screen.getByText('Press me'));
  });
  expect(await screen.findByText('Hello from the button!')).toBeTruthy();
});
