/*
 * Draws a wish-list tile on its own with shop information in the store and checks that a tap on a
 * price line opens the product scene.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { informationFixture, productFixture, storeInformation } from '@/core/fixtures.testkit';
import { renderScene } from '@/core/listScreen.testkit';
import { drawerStack, history } from '@/core/navigation.testkit';
import { resetStoreForTests } from '@/core/store';

import { WishlistCard } from './WishlistCard';

beforeEach(() => {
  resetStoreForTests();
  storeInformation(informationFixture());
});

it('opens the product from the wish-list tile, tapped on its price line', () => {
  renderScene(<WishlistCard product={productFixture()} />);
  // The test id ends in the price line's index, after the product key 41 that also arrives as the
  // scene's id.
  fireEvent.press(screen.getByTestId('WishlistCard.41.price.1'));
  expect(history()).toEqual([['home', 'product']]);
  expect(drawerStack().at(-1)?.params).toEqual({ title: 'Mug ۱۲', id: 41 });
});
