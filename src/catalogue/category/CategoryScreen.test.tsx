/*
 * Renders the category scene from categories put straight into the store, and checks its rows, the
 * reported view and the way to the archive. The store and the HTTP fake are reset before each
 * test, and the view report gets a served reply because the scene sends one whenever it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { renderScene, reports, serve } from '@/core/listScreen.testkit';
import { drawerStack } from '@/core/navigation.testkit';
import { resetStoreForTests, SetCategory, SetImportant, store } from '@/core/store';
import { t } from '@/core/strings';
import { resetHttp } from '@/platform/http/fake';

import { CategoryScreen } from './CategoryScreen';

/**
 * The pattern allows no second dot, so "category.3" matches and "category.3.image" does not. The
 * list's own testID has the same shape as a row's and is taken out by name.
 */
const rows = () =>
  screen.queryAllByTestId(/^category\.\w+$/).filter((row) => row.props.testID !== 'category.list');

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  serve({ stats_users: () => ({ status: 'ok' }) });
  storeInformation(informationFixture());
});

describe('the category scene', () => {
  it('lists the stored categories in order, with a picture only where one is given, and reports the view', async () => {
    store.dispatch(SetImportant({ NotificationID: 'token-1' }));
    store.dispatch(
      SetCategory({
        terms: [
          { id: 3, name: 'کفش 2026', image: 'https://shop.test/shoes.png' },
          { id: 5, name: 'کیف', image: '' },
          { id: 8, name: 'کلاه' },
        ],
      }),
    );
    renderScene(<CategoryScreen />);
    // Lets the view report go out before it is checked at the end.
    await act(async () => undefined);

    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent(t('Category'));
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['کفش ۲۰۲۶', 'کیف', 'کلاه']);
    expect(screen.getByTestId('category.3.image')).toHaveProp('source', 'https://shop.test/shoes.png');
    expect(screen.queryByTestId('category.5.image')).toBeNull();
    expect(screen.queryByTestId('category.8.image')).toBeNull();
    // The scene passes null as the second value, and it is reported as the text "null".
    expect(reports()).toEqual([['LCategory', 'null']]);
  });

  it('opens the archive of the tapped category', () => {
    store.dispatch(SetCategory({ terms: [{ id: 5, name: 'کیف' }] }));
    renderScene(<CategoryScreen />);
    fireEvent.press(screen.getByTestId('category.5'));
    // The first route is the scene the test began on; what remains must be a single archive route.
    expect(
      drawerStack()
        .slice(1)
        .map((route) => [route.name, route.params]),
    ).toEqual([['archive', { id: 5, title: 'کیف', typeArchive: 'cat' }]]);
  });

  // In the second row the stored value is false instead of an object with terms, and the scene
  // must still draw.
  it.each<[string, unknown]>([
    ['an empty list', { terms: [] }],
    ['a list that failed at start-up', false],
  ])('shows only its header and tab bar for %s', (_case, reply) => {
    store.dispatch(SetCategory(reply));
    renderScene(<CategoryScreen />);
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('InnerHeader')).toBeOnTheScreen();
    expect(screen.getByTestId('FooterTabs')).toBeOnTheScreen();
  });
});
