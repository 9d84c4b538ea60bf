/*
 * Checks that the search scene only collects a text and passes it on to the archive scene. Before
 * each test the store, the fake HTTP layer and the launch image are reset, then the shop's name is
 * stored, since the placeholder is built from it. The tests then read the outcome from the
 * navigation stack, the sent requests and the launch image's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { renderScene, reports, serve } from '@/core/listScreen.testkit';
import { drawerStack } from '@/core/navigation.testkit';
import { resetStoreForTests, SetImportant, store } from '@/core/store';
import { t } from '@/core/strings';
import { resetHttp, sentRequests } from '@/platform/http/fake';
import { launchImageState, resetLaunchImage } from '@/platform/launch-image/fake';

import { SearchScreen } from './SearchScreen';

/**
 * Drops the stack's first route, so what remains is what the test itself opened.
 */
const opened = () =>
  drawerStack()
    .slice(1)
    .map((route) => [route.name, route.params]);

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetLaunchImage();
  serve({ stats_users: () => ({ status: 'ok' }) });
  storeInformation(informationFixture({ main: { app_name: 'فروشگاه نمونه' } }));
});

describe('the search scene', () => {
  it('offers an input named after the shop, focused at once, and reports the view without a text', async () => {
    // Dispatched before the drawing because the scene reports once, when it mounts.
    store.dispatch(SetImportant({ NotificationID: 'token-1' }));
    renderScene(<SearchScreen />);
    await act(async () => undefined);
    const input = screen.getByTestId('SearchBar.input');
    expect(input).toHaveProp('placeholder', `${t('SearchIn')} فروشگاه نمونه ...`);
    expect(input).toHaveProp('autoFocus', true);
    // The scene reports null as its text, and this arrives as the word 'null'.
    expect(reports()).toEqual([['search', 'null']]);
    expect(launchImageState()).toBe('hidden');
  });

  it.each<[string, string, 'SubmitToAction' | 'keyboard']>([
    ['Persian words with an ampersand, from the button', 'کفش و کیف & کمربند', 'SubmitToAction'],
    ['the empty text, from the keyboard', '', 'keyboard'],
    ['spaces alone', '   ', 'SubmitToAction'],
  ])('hands %s to the search archive unchanged and sends no search itself', (_case, text, how) => {
    renderScene(<SearchScreen />);
    fireEvent.changeText(screen.getByTestId('SearchBar.input'), text);
    // The keyboard has no button to press, so its submit event is fired on the input itself.
    if (how === 'keyboard') fireEvent(screen.getByTestId('SearchBar.input'), 'submitEditing');
    else fireEvent.press(screen.getByTestId('SubmitToAction'));
    // The text serves as both value and title and is not trimmed: three spaces must arrive as
    // three spaces.
    expect(opened()).toEqual([['archive', { value: text, typeArchive: 'search', title: text }]]);
    expect(sentRequests().filter((request) => request.url.includes('?products'))).toEqual([]);
  });
});
