/*
 * Checks that a scene which throws while drawing is replaced by the failure message, with the
 * surroundings its `SceneChrome` value asks for. `Breaking` stands in for the scene and throws for
 * as long as the shared `broken` flag is set. `drawGuarded` wraps it with `guardScene` and renders
 * it, and the tests then read the screen by test id. The flag, the store and the pending
 * navigation outlive a single test, so they are put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { history } from '@/core/navigation.testkit';
import { openScene, resetPendingNavigation } from '@/core/navigation';
import { resetStoreForTests } from '@/core/store';
import { t } from '@/core/strings';

import { ChromeTree } from '@/shell/chrome/ChromeTree.testkit';
import { guardScene, type SceneChrome } from './SceneBoundary';

/** A scene that breaks while `broken` is set, as a scene does on data it cannot draw. */
let broken = true;
/**
 * The flag is read on each draw, so changing it has no effect until something makes the boundary
 * draw its children again.
 */
function Breaking() {
  if (broken) throw new Error('cannot read properties of null');
  return <Text testID="scene.drawn">drawn</Text>;
}

async function drawGuarded(scene: string, chrome: SceneChrome, params?: object) {
  const Guarded = guardScene(Breaking, scene, chrome);
  render(
    <ChromeTree>
      <Guarded route={{ params }} />
    </ChromeTree>,
  );
  // The empty async `act` lets promises and state updates started by the first render finish
  // before a test looks at the screen.
  await act(async () => {});
}

const failureMessage = `${t('Error')} : ${t('Error_1')}`;

beforeEach(() => {
  broken = true;
  resetStoreForTests();
  resetPendingNavigation();
  // React reports the caught error on the console; the boundary writes it to the diagnostic log.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a scene that breaks while drawing', () => {
  it('gives way to the failure message inside its header and tab bar, which still work', async () => {
    await drawGuarded('product', 'inner', { title: 'کفش' });
    expect(screen.getByTestId('SceneFailure.message')).toHaveTextContent(failureMessage);
    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent('کفش');

    // With `Cart` opened first, a history of `home` alone can only come from the tab press being
    // handled.
    act(() => openScene('Cart'));
    fireEvent.press(screen.getByTestId('FooterTabs.home'));
    await act(async () => {});
    expect(history()).toEqual([['home']]);
  });

  it('keeps the home header and marks the home tab on the home scene', async () => {
    await drawGuarded('home', 'home');
    expect(screen.getByTestId('HomeHeader')).toBeOnTheScreen();
    expect(screen.getByTestId('FooterTabs')).toBeOnTheScreen();
    expect(screen.getByTestId('SceneFailure.message')).toBeOnTheScreen();
  });

  // `none` falls back to a plain view and `overlay` to a `ModalFrame`; neither branch draws a tab
  // bar.
  it.each<SceneChrome>(['none', 'overlay'])('with chrome %p shows the message alone', async (chrome) => {
    await drawGuarded('first', chrome);
    expect(screen.getByTestId('SceneFailure.message')).toBeOnTheScreen();
    expect(screen.queryByTestId('FooterTabs')).toBeNull();
  });

  it('draws the scene again from TryAgain, and fails again as long as it cannot be drawn', async () => {
    await drawGuarded('archive', 'inner');
    // The retry clears `failed` and raises `attempt` from 0 to 1, so `Breaking` mounts anew,
    // throws again and brings the message back.
    fireEvent.press(screen.getByTestId('TryAgain'));
    expect(screen.getByTestId('SceneFailure.message')).toBeOnTheScreen();

    broken = false;
    fireEvent.press(screen.getByTestId('TryAgain'));
    expect(screen.getByTestId('scene.drawn')).toBeOnTheScreen();
    expect(screen.queryByTestId('SceneFailure.message')).toBeNull();
  });
});
