// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { expectConsole } from '../../test/console';
import { Timer } from './Timer';
import type { TimerProps } from './Timer';

beforeEach(() => {
  // The fake clock must be in place before a timer is mounted, so that its scheduling and its time
  // readings both follow the advances made in the tests.
  vi.useFakeTimers();
});
afterEach(() => {
  // Timers still pending on the fake clock are discarded here, so a looping timer that a test
  // leaves running cannot fire during the next one.
  vi.useRealTimers();
});

/**
 * The given props are spread last, so a test can replace any default, Fires included. In that case
 * the returned Fires is not the attached handler, and the test must watch its own.
 */
function mounted(props: Partial<TimerProps> = {}) {
  const Fires = vi.fn();
  const timer = new Timer({ id: 't1', IntervalMilliseconds: 100, Fires, ...props }, {});
  timer.mountComponent();
  return { timer, Fires };
}

/** Writes one property the way a screen does: a copy of the props with that one changed. */
function write(timer: Timer, property: string, value: unknown) {
  // The copy starts from the current props, so values written earlier, by a test or by Start and
  // Stop, carry over.
  timer.setProps({ ...timer.props, [property]: value }, 'screen1');
}

describe('firing', () => {
  test('an enabled timer starts at mount and fires every interval', () => {
    const { Fires } = mounted();
    vi.advanceTimersByTime(99);
    expect(Fires).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(Fires).toHaveBeenCalledTimes(1);
    // The clock now stands at 350 ms, with firings at 100, 200 and 300.
    vi.advanceTimersByTime(250);
    expect(Fires).toHaveBeenCalledTimes(3);
  });

  test('a timer without properties runs with the defaults: enabled, looping, every second', () => {
    const Fires = vi.fn();
    const timer = new Timer({ id: 't1', Fires }, {});
    timer.mountComponent();
    vi.advanceTimersByTime(3000);
    expect(Fires).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['zero', 0],
    ['negative', -5],
    ['not a number', 'soon'],
  ])('an interval that is %s falls back to one second', (_name, interval) => {
    const { Fires } = mounted({ IntervalMilliseconds: interval });
    vi.advanceTimersByTime(999);
    expect(Fires).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(Fires).toHaveBeenCalledTimes(1);
  });

  test('a timer that does not loop fires once', () => {
    const { Fires } = mounted({ Loops: false });
    vi.advanceTimersByTime(1000);
    expect(Fires).toHaveBeenCalledTimes(1);
  });

  test('a disabled timer waits for Start, and Stop ends it', () => {
    const { timer, Fires } = mounted({ Enabled: false });
    vi.advanceTimersByTime(500);
    expect(Fires).not.toHaveBeenCalled();
    timer.Start();
    // Start and Stop write the Enabled property as well, so reading the property shows whether the
    // timer was started or stopped.
    expect(timer.props.Enabled).toBe(true);
    vi.advanceTimersByTime(200);
    // The firings come 100 and 200 ms after Start; the 500 ms spent disabled count for nothing.
    expect(Fires).toHaveBeenCalledTimes(2);
    timer.Stop();
    expect(timer.props.Enabled).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(Fires).toHaveBeenCalledTimes(2);
  });

  test('a handler that stops the timer on its third firing holds it there', () => {
    let count = 0;
    const timer = new Timer({ id: 't1', IntervalMilliseconds: 100 }, {});
    // The handler refers to the timer itself, so it is attached after construction but before
    // mounting. Without the Stop in the third call, 1000 ms would bring ten firings.
    timer.setProps({ ...timer.props, Fires: () => ++count === 3 && timer.Stop() });
    timer.mountComponent();
    vi.advanceTimersByTime(1000);
    expect(count).toBe(3);
  });

  test('a handler that throws, or rejects, does not stop a looping timer', async () => {
    expectConsole('error', 'Timer handler failed: broken handler');
    let calls = 0;
    // The first call throws synchronously, the second returns a rejected promise and the third
    // succeeds, so reaching three calls shows that the loop outlived both kinds of failure.
    const Fires = vi.fn(() => {
      calls++;
      if (calls === 1) throw new Error('broken handler');
      if (calls === 2) return Promise.reject(new Error('broken handler'));
    });
    mounted({ Fires });
    // The async advance lets promise callbacks run between firings, so the rejection is handled
    // before the test ends.
    await vi.advanceTimersByTimeAsync(300);
    expect(Fires).toHaveBeenCalledTimes(3);
  });
});

describe('property changes take effect at once', () => {
  test('Enabled false stops the timer and true starts it again from zero', () => {
    const { timer, Fires } = mounted();
    // One firing has happened and 50 ms of the second interval have passed. Had those 50 ms been
    // kept over the pause, the restarted timer would fire after another 50, and the check at 99
    // would fail.
    vi.advanceTimersByTime(150);
    write(timer, 'Enabled', false);
    vi.advanceTimersByTime(500);
    expect(Fires).toHaveBeenCalledTimes(1);
    write(timer, 'Enabled', true);
    vi.advanceTimersByTime(99);
    expect(Fires).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(Fires).toHaveBeenCalledTimes(2);
  });

  test('a longer interval stretches the interval under way; a shorter one that is over fires now', () => {
    const { timer, Fires } = mounted();
    vi.advanceTimersByTime(60);
    // The 60 ms already elapsed count towards the new length: 60 + 239 = 299 gives no firing, and
    // one more millisecond completes the 300.
    write(timer, 'IntervalMilliseconds', 300);
    vi.advanceTimersByTime(239);
    expect(Fires).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(Fires).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(250);
    write(timer, 'IntervalMilliseconds', 100);
    // Advancing by 0 runs whatever is already due, so the test accepts a firing scheduled with no
    // delay as well as one made during the write. With 250 ms elapsed, the new interval of 100 is
    // already over.
    vi.advanceTimersByTime(0);
    expect(Fires).toHaveBeenCalledTimes(2);
    // The following interval is measured from that immediate firing, not from the old schedule.
    vi.advanceTimersByTime(100);
    expect(Fires).toHaveBeenCalledTimes(3);
  });

  test('Loops turned off makes the next firing the last', () => {
    const { timer, Fires } = mounted();
    vi.advanceTimersByTime(150);
    write(timer, 'Loops', false);
    vi.advanceTimersByTime(1000);
    // One firing came at 100 ms, before the change, and the interval under way still completes at
    // 200 ms.
    expect(Fires).toHaveBeenCalledTimes(2);
  });

  test('a handler attached after mount is the one that fires', () => {
    const { timer, Fires } = mounted();
    const later = vi.fn();
    write(timer, 'Fires', later);
    vi.advanceTimersByTime(100);
    // The handler is taken from the props at the time of firing, so the one present at mount is
    // not called once replaced.
    expect(Fires).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('unmount', () => {
  test('an unmounted timer never fires again, and Start cannot bring it back', () => {
    const { timer, Fires } = mounted();
    vi.advanceTimersByTime(100);
    timer.unmountComponent();
    timer.Start();
    // Switching Enabled off and on is what restarts a mounted timer, so this tries the second way
    // of starting besides Start.
    write(timer, 'Enabled', false);
    write(timer, 'Enabled', true);
    vi.advanceTimersByTime(10_000);
    expect(Fires).toHaveBeenCalledTimes(1);
    // A count of zero shows that nothing is left scheduled, which the handler's call count alone
    // could not prove.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('time readings', () => {
  test('counting up gives the time since the start, across firings, and holds it when stopped', () => {
    const { timer } = mounted({ IntervalMilliseconds: 1000, CountUp: true });
    vi.advanceTimersByTime(2500);
    // Firings at 1000 and 2000 ms do not reset the reading. In seconds it is rounded down when
    // counting up, so 2.5 gives 2.
    expect(timer.TimeInMilliseconds()).toBe(2500);
    expect(timer.TimeInSeconds()).toBe(2);
    timer.Stop();
    vi.advanceTimersByTime(5000);
    expect(timer.TimeInMilliseconds()).toBe(2500);
  });

  test('counting down gives the time to the next firing, in whole seconds rounded up', () => {
    const { timer } = mounted({ IntervalMilliseconds: 3000 });
    expect(timer.TimeInMilliseconds()).toBe(3000);
    vi.advanceTimersByTime(1200);
    expect(timer.TimeInMilliseconds()).toBe(1800);
    // 1800 ms left is 1.8 seconds, rounded up to 2.
    expect(timer.TimeInSeconds()).toBe(2);
    vi.advanceTimersByTime(1800);
    // At exactly 3000 ms the timer fires and the next interval begins, so the reading is a full
    // interval rather than zero.
    expect(timer.TimeInMilliseconds()).toBe(3000);
  });

  test('a one-shot timer that has fired reads zero counting down and its interval counting up', () => {
    const { timer } = mounted({ IntervalMilliseconds: 400, Loops: false });
    vi.advanceTimersByTime(1000);
    expect(timer.TimeInMilliseconds()).toBe(0);
    write(timer, 'CountUp', true);
    // The elapsed time ends at the single firing, so it reads 400 although 1000 ms have passed.
    // Changing CountUp alters only how the stopped timer is read.
    expect(timer.TimeInMilliseconds()).toBe(400);
  });

  test('a timer that never ran reads its whole interval counting down and zero counting up', () => {
    const { timer } = mounted({ IntervalMilliseconds: 700, Enabled: false });
    expect(timer.TimeInMilliseconds()).toBe(700);
    write(timer, 'CountUp', true);
    expect(timer.TimeInMilliseconds()).toBe(0);
  });
});
