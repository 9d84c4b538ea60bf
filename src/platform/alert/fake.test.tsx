/*
 * Checks the helpers that other tests use in place of the real alerts: the record of what was
 * shown, the open alert, and pressing by text or through the drawn host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, alerts, lastAlert, openAlert, pressAlertButton, resetAlerts, shownAlerts } from './fake';

describe('alert fake', () => {
  // The record and the queue are module state, so both are emptied before each test.
  beforeEach(resetAlerts);

  it('records alerts and presses buttons by text on the open one', () => {
    const retry = jest.fn();
    alerts.show({ message: 'A', buttons: [{ text: 'Cancel' }, { text: 'TryAgain', onPress: retry }] });
    alerts.show({ message: 'B', buttons: [{ text: 'Ok' }] });

    expect(shownAlerts().map((alert) => alert.message)).toEqual(['A', 'B']);
    expect(lastAlert()?.message).toBe('B');
    // Acts on A, the first in the queue, although B was shown last.
    pressAlertButton('TryAgain');
    expect(retry).toHaveBeenCalledTimes(1);
    expect(openAlert()?.message).toBe('B');
    // B is open now and has only `Ok`; Cancel belonged to A.
    expect(() => pressAlertButton('Cancel')).toThrow(/no button "Cancel"/);
  });

  it('draws its open alert like the real host', () => {
    render(<AlertHost />);
    act(() => alerts.show({ message: 'Shown', buttons: [{ text: 'Ok' }] }));
    fireEvent.press(screen.getByTestId('Alert.Ok'));
    expect(openAlert()).toBeNull();
  });
});
