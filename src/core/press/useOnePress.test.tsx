/*
 * Presses a button wired to `useOnePress` inside a real native stack, so focus comes from the
 * navigator itself. Each test sets the shared `action` and `ready` before rendering, then presses
 * and counts how often the action ran. The cases cover a pending promise, a throwing action, a
 * button that is not ready and a covered scene.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { navigationRef } from '@/core/navigation';

import { useOnePress } from './useOnePress';

const Stack = createNativeStackNavigator();

let action: jest.Mock;
/**
 * `Sender` reads both variables when it renders, so a test has to set them before `renderScenes`.
 */
let ready = true;

function Sender() {
  const press = useOnePress(action, ready);
  return <Pressable testID="send" {...press} />;
}

function renderScenes() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="form" component={Sender} />
        <Stack.Screen name="other" component={View} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** A reply the test lets go when it chooses. */
function held() {
  let settle: () => void = () => undefined;
  let fail: () => void = () => undefined;
  // The promise runs its executor at once, so `settle` and `fail` are already the real functions
  // when they are returned.
  const promise = new Promise<void>((resolve, reject) => {
    settle = resolve;
    fail = () => reject(new Error('lost'));
  });
  return { promise, settle, fail };
}

beforeEach(() => {
  action = jest.fn();
  ready = true;
});

describe('a button that sends', () => {
  it.each(['settles', 'fails'] as const)(
    'takes no second press while its request is out, and takes one again once it %s',
    async (ending) => {
      const reply = held();
      action.mockImplementationOnce(() => reply.promise);
      renderScenes();
      fireEvent.press(screen.getByTestId('send'));
      fireEvent.press(screen.getByTestId('send'));
      expect(action).toHaveBeenCalledTimes(1);

      // The hook releases the button in a promise callback, so the async act has to finish before
      // the next press can count.
      await act(async () => {
        if (ending === 'settles') reply.settle();
        else reply.fail();
      });
      fireEvent.press(screen.getByTestId('send'));
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it('takes the next press after an action that threw', () => {
    // The hook does not catch the error, it only releases the button in its `finally`; hence the
    // press throws and the one after it still runs the action.
    action.mockImplementationOnce(() => {
      throw new Error('broken');
    });
    renderScenes();
    expect(() => fireEvent.press(screen.getByTestId('send'))).toThrow('broken');
    fireEvent.press(screen.getByTestId('send'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('takes no press while it is not ready', () => {
    ready = false;
    renderScenes();
    fireEvent.press(screen.getByTestId('send'));
    expect(action).not.toHaveBeenCalled();
  });

  it('takes no press once its scene is covered, and presses again when it is shown', () => {
    renderScenes();
    // Taken while its scene is in view and pressed again under the other scene, so the press
    // reaches the handler and it is the hook's own focus check that refuses it.
    const send = screen.getByTestId('send');
    act(() => navigationRef.navigate('other' as never));
    fireEvent.press(send);
    expect(action).not.toHaveBeenCalled();
    act(() => navigationRef.goBack());
    fireEvent.press(send);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
