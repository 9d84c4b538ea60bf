/*
 * Draws the real toast host and drives it with fake timers to check how long a toast stays and
 * what happens when a second one arrives. The toast on screen lives in module state shared by the
 * tests, so each test lets its toast run out before it ends.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost, toasts } from './index';

// The real facility under test, not the fake every other test is given.
jest.unmock('@/platform/toast');

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['success', 1500],
    ['danger', 5000],
    ['warning', 3000],
  ] as const)('draws a %s toast with its text for %i ms', (type, duration) => {
    render(<ToastHost />);
    act(() => toasts.show({ text: 'به سبد خرید اضافه شد', type, duration }));
    expect(screen.getByTestId('Toast.text')).toHaveTextContent('به سبد خرید اضافه شد');
    // One millisecond short of the duration the toast must still be there; the next one removes
    // it.
    act(() => jest.advanceTimersByTime(duration - 1));
    expect(screen.queryByTestId('Toast.text')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('Toast.text')).toBeNull();
  });

  it('replaces the toast on screen and keeps the new one for its own time', () => {
    render(<ToastHost />);
    act(() => toasts.show({ text: 'اول', type: 'success', duration: 2000 }));
    act(() => jest.advanceTimersByTime(1500));
    act(() => toasts.show({ text: 'دوم', type: 'danger', duration: 2000 }));
    // The clock is now at 2500 ms. The first toast's timer would have fired at 2000, while the
    // second, shown at 1500, stays until 3500.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('Toast.text')).toHaveTextContent('دوم');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('Toast.text')).toBeNull();
  });
});
