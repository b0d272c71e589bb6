/*
 * Drives the interval hook through a component that renders nothing, on fake timers, so each case
 * moves the clock by hand and counts the calls. Rerendering the probe plays a caller whose
 * callback or delay changes.
 */
import { act, render } from '@testing-library/react-native';

import { useInterval } from './useInterval';

function Probe({ callback, delay }: { callback: () => void; delay: number | null }) {
  useInterval(callback, delay);
  return null;
}

const advance = (ms: number) => act(async () => {
  jest.advanceTimersByTime(ms);
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useInterval', () => {
  it('ticks once a period, first after one full period, and stops on unmount', async () => {
    const callback = jest.fn();
    const screen = await render(<Probe callback={callback} delay={1000} />);
    // Ticks fall at 1000, 2000 and 3000 ms; the remaining half period adds none.
    await advance(3500);
    expect(callback).toHaveBeenCalledTimes(3);
    await screen.unmount();
    await advance(5000);
    expect(callback).toHaveBeenCalledTimes(3);
  });

  it('runs no timer for a null delay, and starts one a full period after the delay is set', async () => {
    const callback = jest.fn();
    const screen = await render(<Probe callback={callback} delay={null} />);
    await advance(5000);
    expect(callback).not.toHaveBeenCalled();
    await screen.rerender(<Probe callback={callback} delay={500} />);
    await advance(499);
    expect(callback).not.toHaveBeenCalled();
    await advance(1);
    expect(callback).toHaveBeenCalledTimes(1);
    await screen.rerender(<Probe callback={callback} delay={null} />);
    await advance(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('calls the newest callback without restarting the period', async () => {
    const calls: string[] = [];
    const screen = await render(<Probe callback={() => calls.push('a')} delay={1000} />);
    await advance(600);
    await screen.rerender(<Probe callback={() => calls.push('b')} delay={1000} />);
    // 600 + 400 ms completes the first period, counted from mount. Had the rerender restarted the
    // timer, its first tick would come at 1600 ms and the list would still be empty here.
    await advance(400);
    expect(calls).toEqual(['b']);
  });
});
