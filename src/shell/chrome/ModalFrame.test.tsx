/*
 * Drives `ModalFrame` with fake timers and checks its fade, its closing and its box size, mostly
 * by comparing the navigator's `history()`. The frame is drawn beside the navigator, not inside an
 * overlay scene, so it has no route key and takes the top overlay's key when closing begins. In
 * the expected histories the inner array is the scene stack and the strings after it are the
 * overlays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { history } from '@/core/navigation.testkit';
import { goBack, openScene, resetPendingNavigation } from '@/core/navigation';

import { ChromeTree } from './ChromeTree.testkit';
import { FADE_MS, ModalFrame } from './ModalFrame';

const opacity = () => StyleSheet.flatten(screen.getByTestId('ModalFrame').props.style).opacity;

/**
 * `overlays` is how many `sort` overlays are opened on top of home; zero lets a test build its own
 * stack.
 */
async function drawOverSort(close = false, overlays = 1) {
  const view = render(
    <ChromeTree>
      <ModalFrame close={close} />
    </ChromeTree>,
  );
  // Lets effects and promises from the first render finish before any scene is opened.
  await act(async () => {});
  for (let i = 0; i < overlays; i += 1) act(() => openScene('sort'));
  return view;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetPendingNavigation();
});

afterEach(() => jest.useRealTimers());

describe('ModalFrame', () => {
  it('fades in over 200 ms', async () => {
    await drawOverSort();
    expect(opacity()).toBe(0);
    advance(FADE_MS / 2);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(FADE_MS);
    expect(opacity()).toBe(1);
  });

  it('fades out on the backdrop, and only then removes the overlay', async () => {
    await drawOverSort();
    advance(FADE_MS);
    fireEvent.press(screen.getByTestId('ModalFrame.backdrop'));
    // At 180 ms the overlay must still be there; the next step reaches 220 ms, past the 200 ms
    // fade.
    advance(FADE_MS - 20);
    expect(history()).toEqual([['home'], 'sort']);
    advance(40);
    expect(opacity()).toBe(0);
    expect(history()).toEqual([['home']]);
  });

  it('closes once however often it is drawn with close, or its backdrop pressed', async () => {
    // Two overlays make a repeated close visible: one close leaves a single `sort`, a second would
    // leave none.
    const view = await drawOverSort(false, 2);
    view.rerender(
      <ChromeTree>
        <ModalFrame close />
      </ChromeTree>,
    );
    view.rerender(
      <ChromeTree>
        <ModalFrame close />
      </ChromeTree>,
    );
    fireEvent.press(screen.getByTestId('ModalFrame.backdrop'));
    advance(FADE_MS * 3);
    expect(history()).toEqual([['home'], 'sort']);
  });

  it('closes only its own overlay when the back button removes it during the fade', async () => {
    await drawOverSort(false, 0);
    // An archive lies under the overlay, so a close aimed at whatever is on top would wrongly
    // remove it after the back press.
    act(() => openScene('archive'));
    act(() => openScene('sort'));
    advance(FADE_MS);
    fireEvent.press(screen.getByTestId('ModalFrame.backdrop'));
    advance(FADE_MS / 2);
    act(() => goBack());
    expect(history()).toEqual([['home', 'archive']]);
    advance(FADE_MS * 2);
    expect(history()).toEqual([['home', 'archive']]);
  });

  it('stops its fade and goes nowhere once it is gone', async () => {
    const view = await drawOverSort();
    advance(FADE_MS);
    fireEvent.press(screen.getByTestId('ModalFrame.backdrop'));
    advance(FADE_MS / 2);
    // Unmounts the frame 100 ms into the fade, so the overlay has to stay.
    view.rerender(<ChromeTree>{null}</ChromeTree>);
    advance(FADE_MS * 2);
    expect(history()).toEqual([['home'], 'sort']);
  });

  it('sizes its box by the window and the two factors', async () => {
    render(
      <ChromeTree>
        <ModalFrame Vertical={0.5} Horizantal={0.25} />
      </ChromeTree>,
    );
    await act(async () => {});
    // Child 0 is the backdrop and child 1 the box. The test window is 750 by 1334, so the box
    // should measure 375 by 333.5: `Vertical` scales the width and `Horizantal` the height.
    const box = screen.getByTestId('ModalFrame').children[1] as unknown as { props: { style: object } };
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: 750 * 0.5,
      height: 1334 * 0.25,
    });
  });
});
