/*
 * Checks that the base class swaps its props before it runs the update step, and that it passes
 * mount and unmount on to whichever optional steps a subclass defines, using a subclass that
 * writes each step into a list.
 */
import { describe, expect, test } from 'vitest';
import type { APIComponentProps } from './APIComponent';
import { APIComponent } from './APIComponent';

class Recorder extends APIComponent<APIComponentProps & { Volume?: number }> {
  steps: string[] = [];
  /**
   * Reads both the argument and `this.props`, so the recorded text shows which props were current
   * while the step ran: "update 1->2" appears only if the swap came first.
   */
  componentDidUpdate(prevProps: APIComponentProps & { Volume?: number }, screenId?: string) {
    this.steps.push(`update ${prevProps.Volume}->${this.props.Volume} on ${screenId}`);
  }
  UNSAFE_componentWillMount() {
    this.steps.push('mount');
  }
  componentWillUnmount() {
    this.steps.push('unmount');
  }
}

describe('APIComponent', () => {
  test('keeps the props and answers the id they carry', () => {
    const props = { id: 'sound1', Volume: 3 };
    const instance = new Recorder(props, { projectId: 'p' });
    expect(instance.props).toBe(props);
    expect(instance.id).toBe('sound1');
  });

  test('setProps makes the next props current before the update step sees the previous ones', () => {
    const instance = new Recorder({ id: 's', Volume: 1 });
    const next = { ...instance.props, Volume: 2 };
    instance.setProps(next, 'Screen1');
    expect(instance.props).toBe(next);
    expect(instance.steps).toEqual(['update 1->2 on Screen1']);
  });

  test('mount and unmount run the subclass steps', () => {
    const instance = new Recorder({ id: 's' });
    instance.mountComponent();
    instance.unmountComponent();
    expect(instance.steps).toEqual(['mount', 'unmount']);
  });

  // The base class calls each step optionally, so a missing one is passed over, while `setProps`
  // still makes the new props current, as the last check shows.
  test('a class without steps can be updated, mounted and unmounted', () => {
    const instance = new APIComponent<APIComponentProps>({ id: 'plain' });
    instance.setProps({ id: 'plain', Text: 'x' }, 'S');
    instance.mountComponent();
    instance.unmountComponent();
    expect(instance.props.Text).toBe('x');
  });
});
