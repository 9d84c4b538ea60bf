/*
 * Runs the real queue and the real host together: `alerts.show` puts an alert in the queue, the
 * host redraws from it, and a press goes back through the queue to the button's action. The queue
 * belongs to the imported module and outlives each test, so a test has to close what it shows or
 * the next one would start with a leftover alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, alerts } from './index';

// The real facility under test, not the fake every other test is given.
jest.unmock('@/platform/alert');

/**
 * Wrapped in `act` because `show` notifies a mounted host at once, which makes it redraw. The
 * buttons share one mock that receives the button's text, so a test can tell which of them was
 * pressed.
 */
function showAlert(message: string, texts: string[], onPress = jest.fn()) {
  act(() =>
    alerts.show({
      title: '',
      message,
      buttons: texts.map((text) => ({ text, onPress: () => onPress(text) })),
    }),
  );
  return onPress;
}

describe('AlertHost', () => {
  it('shows one alert at a time, in the order they were shown', () => {
    render(<AlertHost />);
    const first = showAlert('First', ['Ok']);
    showAlert('Second', ['Cancel', 'TryAgain']);

    expect(screen.getByTestId('Alert.message')).toHaveTextContent('First');
    expect(screen.queryByText('Second')).toBeNull();

    // A button without its own testID gets `Alert.` plus its text.
    fireEvent.press(screen.getByTestId('Alert.Ok'));
    expect(first).toHaveBeenCalledWith('Ok');
    expect(screen.getByTestId('Alert.message')).toHaveTextContent('Second');
    expect(screen.getByTestId('Alert.Cancel')).toBeTruthy();

    fireEvent.press(screen.getByTestId('Alert.TryAgain'));
    expect(screen.queryByTestId('Alert.message')).toBeNull();
  });

  it('closes the alert before running the action, so an action can show the next alert', () => {
    render(<AlertHost />);
    act(() =>
      alerts.show({
        message: 'Offline',
        buttons: [
          {
            text: 'TryAgain',
            // The queue is already empty when this action runs, so the new alert becomes the
            // current one straight away.
            onPress: () => alerts.show({ message: 'Still offline', buttons: [{ text: 'Ok' }] }),
          },
        ],
      }),
    );
    fireEvent.press(screen.getByTestId('Alert.TryAgain'));
    expect(screen.getByTestId('Alert.message')).toHaveTextContent('Still offline');
    fireEvent.press(screen.getByTestId('Alert.Ok'));
    expect(screen.queryByTestId('Alert.message')).toBeNull();
  });

  it('runs a button once however often it is tapped, and survives an action that throws', () => {
    render(<AlertHost />);
    const onPress = jest.fn(() => {
      throw new Error('broken action');
    });
    act(() => alerts.show({ message: 'Once', buttons: [{ text: 'Ok', onPress }] }));
    const button = screen.getByTestId('Alert.Ok');
    // The element is kept and pressed twice without a second query, because the first press closes
    // the alert and a query would then find nothing.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('Alert.message')).toBeNull();
  });

  it("draws the title when there is one and uses a button's own testID", () => {
    render(<AlertHost />);
    act(() =>
      alerts.show({ title: 'خطا', message: 'متن', buttons: [{ text: 'باشه', testID: 'Update.ok' }] }),
    );
    expect(screen.getByText('خطا')).toBeTruthy();
    expect(screen.getByTestId('Update.ok')).toHaveProp('accessibilityLabel', 'باشه');
    // Closes the alert so that the next test finds the shared queue empty.
    fireEvent.press(screen.getByTestId('Update.ok'));
  });

  it('keeps alerts shown before the host was drawn', () => {
    // No host is subscribed yet. The alert stays in the queue, and the host reads it on its first
    // render.
    act(() => alerts.show({ message: 'Early', buttons: [{ text: 'Ok' }] }));
    render(<AlertHost />);
    expect(screen.getByTestId('Alert.message')).toHaveTextContent('Early');
    fireEvent.press(screen.getByTestId('Alert.Ok'));
  });
});
