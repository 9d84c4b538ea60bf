/*
 * Follows a scene through being shown, covered and shown again, using a probe that writes what the
 * three hooks report into one text. Tests open and close scenes with the navigation functions,
 * move fake timers forward and compare that text, such as `shown 2 ran 1`. The count goes up with
 * each showing, not with each render, and a delayed follow-up runs only while its scene is in
 * view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { goBack, openScene, resetPendingNavigation, resetTo } from '@/core/navigation';
import { SceneTree } from '@/core/navigation.testkit';

import { useSceneShown, useShownCount, useWhenShown } from './sceneShown';

/** A scene that shows whether it is in view, how often it was shown, and what its follow-up did. */
function Probe({ route }: { route: { key: string; name: string } }) {
  const shown = useSceneShown();
  const count = useShownCount();
  const [due, setDue] = useState(false);
  const [ran, setRan] = useState(0);
  useWhenShown(due, 500, () => {
    // Lowering `due` ends the request; left up, the follow-up would still be due at the next
    // showing.
    setDue(false);
    setRan((n) => n + 1);
  });
  return (
    <>
      <Text testID={`probe.${route.name}`}>{`${shown ? 'shown' : 'covered'} ${count} ran ${ran}`}</Text>
      <Pressable testID={`due.${route.name}`} onPress={() => setDue(true)} />
    </>
  );
}

/**
 * Covered scenes are hidden from ordinary queries, so hidden elements have to be included to read
 * or press them.
 */
const probe = (scene: string) =>
  String(screen.getByTestId(`probe.${scene}`, { includeHiddenElements: true }).props.children);

function enterShop() {
  render(<SceneTree initial="splash" scenes={{ home: Probe, product: Probe, sort: Probe }} />);
  act(() => resetTo('drawer'));
}

const raise = (scene: string) =>
  fireEvent.press(screen.getByTestId(`due.${scene}`, { includeHiddenElements: true }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetPendingNavigation();
  jest.useRealTimers();
});

describe('a scene knows whether it is the one shown', () => {
  it('is covered by a stack scene and by an overlay over another one, and counts each showing', () => {
    enterShop();
    expect(probe('home')).toBe('shown 1 ran 0');
    act(() => openScene('product'));
    expect(probe('home')).toBe('covered 1 ran 0');
    expect(probe('product')).toBe('shown 1 ran 0');
    act(() => openScene('sort'));
    expect([probe('home'), probe('product'), probe('sort')]).toEqual([
      'covered 1 ran 0',
      'covered 1 ran 0',
      'shown 1 ran 0',
    ]);
    // Closing the overlay shows `product` for the second time, while `home` is still beneath it
    // and waits for the next step back.
    act(() => goBack());
    expect(probe('product')).toBe('shown 2 ran 0');
    act(() => goBack());
    expect(probe('home')).toBe('shown 2 ran 0');
  });

  it('runs a follow-up only in view: a covered scene waits, and starts its delay again once shown', () => {
    enterShop();
    act(() => openScene('product'));
    raise('home');
    // Four times the delay passes under cover, so a timer running there would have shown up in the
    // text.
    act(() => jest.advanceTimersByTime(2000));
    expect(probe('home')).toBe('covered 1 ran 0');

    act(() => goBack());
    // The delay counts from the return to view: nothing has run at 499 ms, and the next
    // millisecond runs it, however long ago the follow-up was raised.
    act(() => jest.advanceTimersByTime(499));
    expect(probe('home')).toBe('shown 2 ran 0');
    act(() => jest.advanceTimersByTime(1));
    expect(probe('home')).toBe('shown 2 ran 1');
  });

  it('drops a follow-up whose scene is covered before its delay ends', () => {
    enterShop();
    raise('home');
    // 300 of the 500 ms pass before the overlay opens. The 1000 ms after that would have finished
    // the delay had its timer survived.
    act(() => jest.advanceTimersByTime(300));
    act(() => openScene('sort'));
    act(() => jest.advanceTimersByTime(1000));
    expect(probe('home')).toBe('covered 1 ran 0');
    act(() => goBack());
    // `due` was never lowered, as only the follow-up does that, so being shown again is enough to
    // start a full delay.
    act(() => jest.advanceTimersByTime(500));
    expect(probe('home')).toBe('shown 2 ran 1');
  });

  it('counts as shown outside a navigator', () => {
    // With no navigator to supply a route, the test passes one by hand; the probe needs its name
    // for the test ids.
    render(<Probe route={{ key: 'alone', name: 'alone' }} />);
    raise('alone');
    act(() => jest.advanceTimersByTime(500));
    expect(probe('alone')).toBe('shown 1 ran 1');
  });
});
