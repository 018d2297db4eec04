// Benchmark page: the runtime against plain react-native-web views, driven by scripts/bench.mjs through `window.bench`.
import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import type { BlocklyEntry, ComponentNode, ProjectData } from '../../../src/model/types';
import { AppWrapper } from '../../../src/runtime/builtApp/AppWrapper';
import { navigationRef } from '../../../src/runtime/navigation';
import { makeScreen, Screen } from '../../../src/runtime/screen/Screen';

const COMPONENTS = 100;

// Block code as the builder writes it: one handler per button, one write per label.
function screenCode(screen: number, components = COMPONENTS): string {
  const lines: string[] = [];
  for (let i = 0; i < components; i += 2) {
    lines.push(`this.setComponentProp('L${screen}_${i}', 'Text', 'Label ${i}', state);`);
    lines.push(
      `this.setProp('B${screen}_${i + 1}', 'Click', async function () {\n` +
        `  var nextState = this.spreadCopy(this.state);\n` +
        `  this.setComponentProp('L${screen}_${i}', 'Text', 'Pressed ${i}', nextState);\n` +
        `  this.setState(nextState);\n` +
        `}.bind(this), state);`,
    );
  }
  return lines.join('\n');
}

function screenNode(screen: number, changedText?: string, components = COMPONENTS): ComponentNode {
  const children: ComponentNode[] = [];
  for (let i = 0; i < components; i++) {
    const label = i % 2 === 0;
    const name = `${label ? 'L' : 'B'}${screen}_${i}`;
    // The code writes every label, so the update changes a button's text.
    const text = i === 1 && changedText ? changedText : label ? `Label ${i}` : `Button ${i}`;
    children.push({
      id: `s${screen}-c${i}`,
      type: label ? 'Label' : 'Button',
      ...(label ? { reactType: 'Text' } : {}),
      name,
      properties: { Text: text, FontSize: 14 },
      children: [],
    });
  }
  return {
    id: `s${screen}`,
    type: 'Screen',
    reactType: 'ViewWithProps',
    name: `Screen${screen}`,
    properties: {},
    children,
  };
}

function project(
  screens: number,
  hash: string,
  {
    changedText,
    withCode = false,
    components = COMPONENTS,
  }: { changedText?: string; withCode?: boolean; components?: number } = {},
): ProjectData {
  const blockly: Record<string, BlocklyEntry> = {};
  const nodes: ComponentNode[] = [];
  for (let s = 0; s < screens; s++) {
    nodes.push(screenNode(s, s === 0 ? changedText : undefined, components));
    if (withCode) blockly[`s${s}`] = { xml: '', code: screenCode(s, components), appVariableDefCode: '' };
  }
  return {
    _id: 'bench',
    hash,
    components: {
      id: 'App',
      type: 'App',
      name: 'App',
      properties: {},
      children: [
        {
          id: 'stack',
          type: 'Stack Navigator',
          reactType: 'StackNavigator',
          name: 'Stack',
          properties: { config: { screenOptions: { headerShown: false } } },
          children: nodes,
        },
      ],
    },
    apiComponents: {
      ApiContainer: { id: 'ApiContainer', type: 'ApiContainer', name: 'ApiContainer', properties: {}, children: [] },
    },
    blockly,
    assets: {},
    customProperties: [],
  };
}

// Screen block-code evaluations, timed where the screen runs them.
const evaluations: number[] = [];
const evaluate = Screen.prototype.evalBlocklyCode;
Screen.prototype.evalBlocklyCode = function (this: Screen, ...args: Parameters<typeof evaluate>) {
  const started = performance.now();
  try {
    return evaluate.apply(this, args);
  } finally {
    evaluations.push(performance.now() - started);
  }
};

const host = document.getElementById('root')!;

interface Shown {
  /** When the page's DOM first holds the text. */
  at: number;
  /** When the browser has laid that DOM out, forced at once (it would otherwise come before the next paint). */
  laidOutAt: number;
}

function timesOfShowing(container: HTMLElement, at = performance.now()): Shown {
  container.getBoundingClientRect();
  return { at, laidOutAt: performance.now() };
}

/** Resolves with the times at which the page shows `text` and has laid it out; fails after 10 s. */
function shown(container: HTMLElement, text: string): Promise<Shown> {
  return new Promise((resolve, reject) => {
    const test = () => container.textContent?.includes(text);
    if (test()) return resolve(timesOfShowing(container));
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`"${text}" did not show within 10 s`));
    }, 10000);
    const observer = new MutationObserver(() => {
      // The time the page changed, not the time the bench took to read its text.
      const at = performance.now();
      if (!test()) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve(timesOfShowing(container, at));
    });
    observer.observe(container, { childList: true, subtree: true, characterData: true });
  });
}

function mount() {
  const container = document.createElement('div');
  container.style.cssText = 'display:flex;flex:1;height:100%';
  host.replaceChildren(container);
  const root = createRoot(container);
  return {
    container,
    render: (element: ReactNode) => root.render(element),
    unmount: () => {
      root.unmount();
      container.remove();
    },
  };
}

function runtimeElement(data: ProjectData) {
  return (
    <NavigationContainer ref={navigationRef}>
      <AppWrapper
        components={data.components}
        apiComponents={data.apiComponents}
        blockly={data.blockly}
        assets={data.assets}
        customProperties={data.customProperties}
        modulesAddedToProject={[]}
        projectId={data._id}
        hash={data.hash}
        isCompanion={false}
      />
    </NavigationContainer>
  );
}

// The same views drawn plainly: labels as texts, buttons as real touchables with a box and a text, made while
// rendering as the runtime makes its own.
function PlainScreen() {
  const children: ReactNode[] = [];
  for (let i = 0; i < COMPONENTS; i++) {
    children.push(
      i % 2 === 0 ? (
        <Text key={i} style={{ fontSize: 14 }}>{`Label ${i}`}</Text>
      ) : (
        <TouchableOpacity key={i} onPress={() => undefined}>
          <View style={{ flex: 1, justifyContent: 'center', overflow: 'hidden' }}>
            <Text style={{ fontSize: 14, minHeight: 42, padding: 8, textAlign: 'center' }}>{`Button ${i}`}</Text>
          </View>
        </TouchableOpacity>
      ),
    );
  }
  return (
    <ScrollView>
      <View>{children}</View>
    </ScrollView>
  );
}

/**
 * Resolves with the time at which the main thread fell quiet: the end of the last task (or frame) that
 * held a chain of message ticks up by more than 3 ms, once 150 ms passed without one.
 */
function quiet(): Promise<number> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    let last = performance.now();
    let lastBusy = last;
    channel.port1.onmessage = () => {
      const now = performance.now();
      if (now - last > 3) lastBusy = now;
      last = now;
      if (now - lastBusy > 150) {
        channel.port1.close();
        resolve(lastBusy);
      } else {
        channel.port2.postMessage(0);
      }
    };
    channel.port2.postMessage(0);
  });
}

/** Milliseconds from the render call until the last component shows and the main thread is quiet. */
async function settledRender(element: () => ReactNode): Promise<number> {
  // What the run before left to do (its unmount, the collection of its garbage) is done first.
  await quiet();
  const page = mount();
  const drawn = element();
  const started = performance.now();
  page.render(drawn);
  await shown(page.container, LAST);
  const end = await quiet();
  page.unmount();
  return end - started;
}

// Screens built outside any render, to time their block code alone.
function evaluationOf(components: number): number {
  const data = project(1, 'h0', { withCode: true, components });
  const ScreenClass = makeScreen('s0', {
    components: data.components,
    blockly: data.blockly,
    apiComponents: data.apiComponents,
  });
  const before = evaluations.length;
  new ScreenClass({ navigation: { addListener: () => () => undefined } } as never);
  return evaluations.splice(before).reduce((sum, time) => sum + time, 0);
}

const LAST = `Button ${COMPONENTS - 1}`;

/**
 * Milliseconds from the render call until the last component shows, and until it is laid out. The element is
 * made before the clock starts: a project arrives as data, and making that data is no part of drawing it.
 */
async function firstRender(element: () => ReactNode): Promise<{ shown: number; laidOut: number }> {
  const page = mount();
  const drawn = element();
  const started = performance.now();
  page.render(drawn);
  const { at, laidOutAt } = await shown(page.container, LAST);
  page.unmount();
  return { shown: at - started, laidOut: laidOutAt - started };
}

const bench = {
  runtimeFirstRender: () => firstRender(() => runtimeElement(project(1, 'h0'))),
  /** The same screen with its block code: 50 label writes and 50 handlers. */
  runtimeFirstRenderWithCode: () => firstRender(() => runtimeElement(project(1, 'h0', { withCode: true }))),
  plainFirstRender: () => firstRender(() => <PlainScreen />),
  /** Milliseconds from a project update (new hash, one property changed) to the re-rendered screen, per update. */
  async updates(count: number, withCode: boolean): Promise<number[]> {
    const page = mount();
    page.render(runtimeElement(project(5, 'h0', { withCode })));
    await shown(page.container, LAST);
    const times: number[] = [];
    for (let n = 1; n <= count; n++) {
      const text = `Changed ${n}`;
      const started = performance.now();
      page.render(runtimeElement(project(5, `h${n}`, { changedText: text, withCode })));
      times.push((await shown(page.container, text)).at - started);
    }
    page.unmount();
    return times;
  },
  runtimeSettled: () => settledRender(() => runtimeElement(project(1, 'h0'))),
  plainSettled: () => settledRender(() => <PlainScreen />),
  /** Milliseconds from a button press to its label's new text, per press, on a screen of `components`. */
  async presses(components: number, count: number): Promise<number[]> {
    const page = mount();
    page.render(runtimeElement(project(1, 'h0', { withCode: true, components })));
    await shown(page.container, `Button ${components - 1}`);
    await quiet();
    const times: number[] = [];
    for (let n = 0; n < count; n++) {
      const i = 2 * (n % Math.floor(components / 2));
      const button = [...page.container.querySelectorAll('[data-testid="button"]')].find(
        (element) => element.textContent === `Button ${i + 1}`,
      ) as HTMLElement;
      // The bench's own watch is set up before the clock starts.
      const done = shown(page.container, `Pressed ${i}`);
      const started = performance.now();
      button.click();
      times.push((await done).at - started);
      await quiet();
    }
    page.unmount();
    return times;
  },
  /** Milliseconds of block-code evaluation of one screen of `components`, per build. */
  evaluations(components: number, count: number): number[] {
    return Array.from({ length: count }, () => evaluationOf(components));
  },
  takeEvaluations(): number[] {
    return evaluations.splice(0);
  },
  /** Opens and closes the 5-screen project `count` times. */
  async cycles(count: number): Promise<void> {
    for (let n = 0; n < count; n++) {
      const page = mount();
      page.render(runtimeElement(project(5, 'h0', { withCode: true })));
      await shown(page.container, LAST);
      page.unmount();
    }
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.title = 'bench ready';
