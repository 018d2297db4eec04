/*
 * Checks that a project is held back until the on-demand pieces its component tree names are
 * loaded, and that a single on-demand component draws once its class arrives. Each loader returns
 * a promise the test settles by hand, so the states before and after a load can be looked at
 * separately. Pieces are set up in the hooks, before the first render looks for them. Every
 * settling runs inside an async `act`, so that the state updates it causes are rendered before the
 * next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { beforeAll, describe, expect, it } from 'vitest';

import { neededByTypes, onDemand } from '../../library/onDemand';
import type { OnDemand } from '../../library/onDemand';
import { onDemandComponent } from '../../library/onDemandComponent';
import type { ComponentNode } from '../../model/types';
import { ProjectNeeds } from './ProjectNeeds';

const tree = (...types: string[]): ComponentNode => ({
  id: 'screen',
  type: 'Screen',
  properties: {},
  children: types.map((type, n) => ({ id: `c${n}`, type, properties: {}, children: [] })),
});

/**
 * A Promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('ProjectNeeds', () => {
  const loads: Record<string, ReturnType<typeof deferred<string>>> = {};
  beforeAll(() => {
    for (const name of ['Wheel', 'Sprocket', 'Broken']) {
      loads[name] = deferred<string>();
      neededByTypes(
        [name],
        onDemand(`gate-${name}`, () => loads[name].promise),
      );
    }
  });

  it('waits for what the project needs, and keeps the project shown while a live edit’s needs load', async () => {
    const { rerender } = render(
      <ProjectNeeds content={{ components: tree('Wheel') }}>
        <Text>first version</Text>
      </ProjectNeeds>,
    );
    expect(screen.getByTestId('project-loading')).toBeTruthy();
    expect(screen.queryByText('first version')).toBeNull();
    await act(async () => loads.Wheel.resolve('wheel'));
    expect(screen.getByText('first version')).toBeTruthy();

    rerender(
      <ProjectNeeds content={{ components: tree('Wheel', 'Sprocket') }}>
        <Text>second version</Text>
      </ProjectNeeds>,
    );
    // Wheel is already loaded, so only Sprocket is missing here; the component returns the
    // children it last kept, not the new ones it was just given.
    expect(screen.getByText('first version')).toBeTruthy();
    await act(async () => loads.Sprocket.resolve('sprocket'));
    expect(screen.getByText('second version')).toBeTruthy();
    expect(screen.queryByText('first version')).toBeNull();
  });

  it('shows a failed load in the project’s place', async () => {
    render(
      <ProjectNeeds content={{ components: tree('Broken') }}>
        <Text>never</Text>
      </ProjectNeeds>,
    );
    await act(async () => loads.Broken.reject(new Error('Failed to fetch')));
    // The load was rejected with a plain `Failed to fetch`. ProjectNeeds shows an error's message
    // unchanged, so the sentence around it comes from the piece's own `load`.
    expect(screen.getByTestId('project-problem-message').textContent).toBe(
      'Part of the program could not be loaded (gate-Broken): Failed to fetch. Check the connection and open the project again.',
    );
    expect(screen.queryByText('never')).toBeNull();
  });
});

describe('onDemandComponent', () => {
  class Dial extends React.Component<{ label: string }> {
    turn() {
      return `turned ${this.props.label}`;
    }
    render() {
      return <Text>{this.props.label}</Text>;
    }
  }
  let load: ReturnType<typeof deferred<typeof Dial>>;
  let piece: OnDemand<typeof Dial>;
  beforeAll(() => {
    load = deferred<typeof Dial>();
    piece = onDemand('dial-view', () => load.promise);
  });

  it('draws in its own place once loaded, when nothing loaded it beforehand, and hands its reference on', async () => {
    const DialView = onDemandComponent(piece, 'DialView');
    const ref = React.createRef<Dial>();
    render(
      <>
        <Text>beside</Text>
        <DialView label="dial" ref={ref} />
      </>,
    );
    expect(screen.getByText('beside')).toBeTruthy();
    expect(screen.queryByText('dial')).toBeNull();
    await act(async () => load.resolve(Dial));
    expect(screen.getByText('dial')).toBeTruthy();
    // React sets a ref on a class component to its instance, so reaching `turn` shows that the
    // wrapper passed the ref through to Dial.
    expect(ref.current?.turn()).toBe('turned dial');
  });
});
