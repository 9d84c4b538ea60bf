/*
 * Renders the product scene, and at times the scenes it opens, against fake HTTP, toast, linking
 * and launch image modules, then checks what is drawn and sent. Each test sets the store and the
 * replies by action name first, renders, and then presses or scrolls. The fakes and the store are
 * shared by all tests, so they are reset before each one. Most replies are let through by an empty
 * async act, while held replies make the time before an answer visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { resetStoreForTests, SetImportant, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { resetAlerts } from '@/platform/alert/fake';
import { resetHttp, sentRequests } from '@/platform/http/fake';
import type { HttpRequest } from '@/platform/http/types';
import { launchImageState, resetLaunchImage } from '@/platform/launch-image/fake';
import { resetLinking, sharedMessages } from '@/platform/linking/fake';
import { lastToast, resetToasts, shownToasts } from '@/platform/toast/fake';

import type { ProductRecord } from '@/core/ProductRecord';
import {
  actionOf,
  currentScene,
  formOf,
  fullProduct,
  heldReply,
  queryOf,
  renderScene,
  serveActions,
} from '@/catalogue/product/productScenes.testkit';

/**
 * The requests recorded so far for one action, in sending order, so index 0 is the first call and
 * the length also counts retries.
 */
const sent = (action: string) => sentRequests().filter((request) => actionOf(request) === action);
/**
 * Call it before showProduct when the product request itself should carry the key.
 */
const signIn = (auth_key = 'k1') => store.dispatch(SetUserInformation({ auth_key }));

/** The product scene of a shop that answers the product call with this record. */
async function showProduct(fields: Partial<ProductRecord> = {}, others: Record<string, unknown> = {}) {
  // The others are spread last, so a test can add replies for further actions or replace the
  // product reply.
  serveActions({ product: { status: 'ok', product: fullProduct(fields) }, ...others });
  // The title in the params has Persian digits, as the header bar is expected to show it. The
  // record's own title is written with Latin digits.
  return renderScene('product', { id: 7, title: 'Lamp ۲۲۰' });
}

// The information goes in after the store reset, and a test that needs other settings stores its
// own before rendering.
beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetToasts();
  resetLinking();
  resetLaunchImage();
  storeInformation(informationFixture());
});

describe('loading the product', () => {
  it('asks for the product with the sign-in key, hides the launch image and reports the view', async () => {
    signIn('k1');
    // The push token has to be in the store before the page loads, since the view report is sent
    // during loading.
    store.dispatch(SetImportant({ NotificationID: 'token-1' }));
    await showProduct();
    expect(queryOf(sent('product')[0])).toBe('id=7&auth_key=k1');
    expect(launchImageState()).toBe('hidden');
    // Only these two form fields are pinned down; the report may carry others in any order.
    expect(formOf(sent('stats_users')[0])).toEqual(
      expect.arrayContaining([
        ['current_type', 'product'],
        ['current_data', '7'],
      ]),
    );
    expect(screen.getByTestId('ProductHeader.title')).toHaveTextContent('Lamp ۲۲۰', { exact: true });
  });

  it('signed out, sends an empty sign-in key and no view report without a push token', async () => {
    await showProduct();
    // The parameter stays in the query with an empty value instead of being dropped.
    expect(queryOf(sent('product')[0])).toBe('id=7&auth_key=');
    expect(sent('stats_users')).toHaveLength(0);
  });

  // Four different failures must end in the same panel. The value false plays a shop that gives no
  // reply, and a product whose title is null counts as not loaded.
  it.each<[string, unknown]>([
    ['no reply', false],
    ['a product without a title', { status: 'ok', product: { id: 7, title: null } }],
    ['a refusal', { status: 'error', msg: 'no' }],
    ['a reply without a product', { status: 'ok' }],
  ])('shows the retry panel for %s, and the retry loads the product', async (_case, reply) => {
    serveActions({ product: reply });
    await renderScene('product', { id: 7, title: 'Lamp ۲۲۰' });
    expect(screen.getByText(t('Error_23'))).toBeOnTheScreen();
    // With no page to scroll, the title from the scene's params is shown in the header straight
    // away.
    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent('Lamp ۲۲۰');

    // The good reply is put in place before the press, because the retry asks again at once.
    serveActions({ product: { status: 'ok', product: fullProduct() } });
    fireEvent.press(screen.getByTestId('product.TryAgain'));
    // An empty async act lets pending promises and the state updates they cause finish before the
    // next check.
    await act(async () => undefined);
    expect(screen.getByTestId('ProductHeader.title')).toBeOnTheScreen();
    // The list still holds the failed call, so a single retry makes two.
    expect(sent('product')).toHaveLength(2);
  });

  it('draws a product whose fields have unexpected types without failing', async () => {
    // The cast to object gets these wrong types past the compiler when they are spread over a
    // valid record.
    const odd = {
      images: 'none',
      attributes: {},
      view_count: null,
      summary: 5,
      average_rating: null,
    } as object;
    // The title is a number here and the comment count is text, so the header and the rating meet
    // odd values as well.
    serveActions({
      product: { status: 'ok', product: { ...fullProduct(), ...odd, title: 1402, comment_count: 'x' } },
    });
    await renderScene('product', { id: 7 });
    expect(screen.getByTestId('ProductHeader.title')).toHaveTextContent('۱۴۰۲', { exact: true });
    // Images that are not a list give no pages, so no slider is drawn.
    expect(screen.queryByTestId('ProductGallery.slider')).toBeNull();
    expect(screen.queryAllByTestId(/^RatingSummary\.stars\.\d\.lit$/)).toHaveLength(0);
    // A null view count falls back to 0, which is drawn as ۰.
    expect(screen.getByTestId('ViewCount.text')).toHaveTextContent('۰');
  });

  it('shows the not-found panel for an unknown product and offers no retry', async () => {
    // The status here is the number 404, which leads to a panel of its own, unlike the text
    // 'error' that leads to the retry.
    serveActions({ product: { status: 404 } });
    await renderScene('product', { id: 7 });
    expect(screen.getByTestId('NotFoundView')).toBeOnTheScreen();
    expect(screen.queryByTestId('product.TryAgain')).toBeNull();
  });

  it('shows the title in the header only once the page is scrolled past 300', async () => {
    await showProduct();
    // A function, so the element is looked up again after each scroll.
    const title = () => screen.getByTestId('InnerHeader.title');
    expect(title()).toHaveTextContent('', { exact: true });
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('product.body'), { nativeEvent: { contentOffset: { x: 0, y } } });
    // 301 and 300 are the two sides of the limit: the title shows above 300 and is gone again at
    // exactly 300.
    scrollTo(301);
    expect(title()).toHaveTextContent('Lamp ۲۲۰', { exact: true });
    scrollTo(300);
    expect(title()).toHaveTextContent('', { exact: true });
  });

  it("falls back to the product's own title when the scene was opened without one", async () => {
    // The params hold no title here, so the header takes the record's and turns its digits: Desk 9
    // becomes Desk ۹.
    serveActions({ product: { status: 'ok', product: fullProduct({ title: 'Desk 9' }) } });
    await renderScene('product', { id: 7 });
    // An offset of 500 is well beyond the limit of 300, so the header title has to be visible.
    fireEvent.scroll(screen.getByTestId('product.body'), {
      nativeEvent: { contentOffset: { x: 0, y: 500 } },
    });
    expect(screen.getByTestId('InnerHeader.title')).toHaveTextContent('Desk ۹', { exact: true });
  });
});

describe("the shop's product switches", () => {
  // Each row gives the switches, the changes to the record and the blocks that must remain. A
  // switch hides its block when it is the number 1; the text '1' hides nothing. For information,
  // the number 1 hides the button only if the product has no attributes.
  it.each<[string, Record<string, unknown>, Partial<ProductRecord>, string[]]>([
    ['none set', {}, {}, ['ViewCount', 'BtnSpecifications', 'BtnComment']],
    ['stats as the number 1', { stats: 1 }, {}, ['BtnSpecifications', 'BtnComment']],
    ['stats as the text 1', { stats: '1' }, {}, ['ViewCount', 'BtnSpecifications', 'BtnComment']],
    [
      'information 1, product without attributes',
      { information: 1 },
      { attributes: [] },
      ['ViewCount', 'BtnComment'],
    ],
    [
      'information 1, product with attributes',
      { information: 1 },
      {},
      ['ViewCount', 'BtnSpecifications', 'BtnComment'],
    ],
    ['comment 1', { comment: 1 }, {}, ['ViewCount', 'BtnSpecifications']],
  ])('%s', async (_case, product, fields, shown) => {
    // Only the product part of the settings is replaced; the rest of the fixture stays, and all of
    // it is stored before the page is drawn.
    storeInformation({ ...informationFixture(), setting: { ...informationFixture().setting, product } });
    await showProduct(fields);
    // Goes through all three ids, so a block that should be hidden fails the test when it appears.
    for (const id of ['ViewCount', 'BtnSpecifications', 'BtnComment']) {
      expect(Boolean(screen.queryByTestId(id))).toBe(shown.includes(id));
    }
  });

  it('shows the view count in Persian digits', async () => {
    // The count is drawn without a thousands separator, unlike the price in the purchase panel.
    await showProduct({ view_count: 1250 });
    expect(screen.getByTestId('ViewCount.text')).toHaveTextContent('۱۲۵۰');
  });
});

describe('the buttons to the specifications and the comments', () => {
  it('opens the specifications with the whole record', async () => {
    await showProduct();
    fireEvent.press(screen.getByTestId('BtnSpecifications'));
    await act(async () => undefined);
    // The params equal the complete record, so the specifications scene gets everything the
    // product call returned.
    expect(currentScene()).toEqual({ name: 'Specifications', params: fullProduct() });
  });

  it('tells that a product without attributes has no specifications', async () => {
    // No information switch is set, so the button is drawn despite the empty list and the check
    // happens on the press.
    await showProduct({ attributes: [] });
    fireEvent.press(screen.getByTestId('BtnSpecifications'));
    expect(lastToast()?.text).toBe(t('SpecificationsNotFound'));
    // The customer must still be on the product page after the toast.
    expect(currentScene().name).toBe('product');
  });

  it('opens the comments with the whole record', async () => {
    await showProduct();
    fireEvent.press(screen.getByTestId('BtnComment'));
    await act(async () => undefined);
    expect(currentScene()).toEqual({ name: 'comments', params: fullProduct() });
  });
});

describe('the gallery on the page', () => {
  // The middle picture has a src but an empty image field, which is enough to leave it out of the
  // slider.
  const images = [
    { src: 'https://shop.test/a.jpg', image: 'https://shop.test/a.jpg' },
    { src: 'https://shop.test/b.jpg', image: '' },
    { src: 'https://shop.test/c.jpg', image: 'https://shop.test/c.jpg' },
  ];

  it('leaves out pictures without an image, and opens the whole gallery at the tapped picture', async () => {
    await showProduct({ images });
    // Three images make two pages and so two dots.
    expect(screen.getAllByTestId(/^ProductGallery\.slider\.dot\./)).toHaveLength(2);
    // Dot 1 belongs to the second page, which shows the third image; that is why the picture
    // pressed next ends in 2.
    fireEvent.press(screen.getByTestId('ProductGallery.slider.dot.1'));
    fireEvent.press(screen.getByTestId('ProductGallery.picture.2'));
    await act(async () => undefined);
    // All three images are passed on, the left-out one included, so position 2 points at the same
    // picture in the full list.
    expect(currentScene()).toEqual({ name: 'gallery', params: { images, position: 2 } });
  });

  it('marks a special offer', async () => {
    await showProduct({ featured: 'yes' });
    expect(screen.getByTestId('ProductGallery.special')).toHaveTextContent(t('SpecialAmazing'));
  });
});

describe('share and the wish list', () => {
  it('shares the title and the address with a blank line between', async () => {
    await showProduct();
    fireEvent.press(screen.getByTestId('ProductHeader.share'));
    // The message keeps the Latin digits of the record, though the title on the page has Persian
    // ones. The line between title and address holds a single space.
    expect(sharedMessages()).toEqual([{ message: 'Lamp 220\n \nhttps://shop.test/product/7/' }]);
  });

  // No key is in the store, so the tap must end in a warning, with no request and the mark
  // unchanged.
  it('signed out, only asks the customer to sign in', async () => {
    await showProduct();
    fireEvent.press(screen.getByTestId('ProductHeader.wishlist'));
    await act(async () => undefined);
    expect(lastToast()).toEqual({ text: t('Note_10'), type: 'warning', duration: 3000 });
    expect(sent('wishlist_add')).toHaveLength(0);
    expect(screen.getByTestId('ProductHeader.wishlist.off')).toBeOnTheScreen();
  });

  // Each row starts from the opposite mark and names the call, the mark and the note expected
  // after one tap.
  it.each<[string, number, string, string, string]>([
    ['adds an unmarked product', 0, 'wishlist_add', 'on', 'Note_8'],
    ['removes a marked product', 1, 'wishlist_remove', 'off', 'Note_9'],
  ])('%s: the mark changes before the reply comes', async (_case, wishlist, action, after, note) => {
    signIn('k1');
    // The reply is held back so that the new mark can be checked while the call is still out. Its
    // status is neither 'ok' nor 'error', and the change still counts as done.
    const held = heldReply({ status: 'whatever' });
    await showProduct({ wishlist }, { [action]: held.answer });
    fireEvent.press(screen.getByTestId('ProductHeader.wishlist'));
    await act(async () => undefined);
    // Checked before the release, so only the early change can have drawn this mark.
    expect(screen.getByTestId(`ProductHeader.wishlist.${after}`)).toBeOnTheScreen();
    expect(queryOf(sent(action)[0])).toBe('product_id=7&auth_key=k1');
    await act(async () => held.release());
    // The success note comes once the reply is in. The cast only satisfies t(), because the table
    // types its notes as plain strings.
    expect(lastToast()).toEqual({ text: t(note as 'Note_8'), type: 'success', duration: 3000 });
    expect(screen.getByTestId(`ProductHeader.wishlist.${after}`)).toBeOnTheScreen();
  });

  it('puts the mark back and says so when the shop cannot be reached', async () => {
    signIn('k1');
    // The value false means no reply, so the mark goes off on the tap and must be on again by the
    // time it is checked.
    await showProduct({ wishlist: 1 }, { wishlist_remove: false });
    fireEvent.press(screen.getByTestId('ProductHeader.wishlist'));
    await act(async () => undefined);
    expect(screen.getByTestId('ProductHeader.wishlist.on')).toBeOnTheScreen();
    // Compares the whole list of toasts, so a success note shown before the failure would be
    // noticed.
    expect(shownToasts().map((toast) => [toast.text, toast.type])).toEqual([[t('Error_24'), 'danger']]);
  });

  it('puts the mark back and tells the refusal when the shop refuses the change', async () => {
    signIn('k1');
    // A refusal comes with its own msg, and that text is shown instead of a general error.
    await showProduct({ wishlist: 0 }, { wishlist_add: { status: 'error', msg: 'Not found' } });
    fireEvent.press(screen.getByTestId('ProductHeader.wishlist'));
    await act(async () => undefined);
    expect(screen.getByTestId('ProductHeader.wishlist.off')).toBeOnTheScreen();
    expect(lastToast()).toEqual({ text: 'Not found', type: 'danger', duration: 3000 });
  });

  it('puts the mark back and signs the customer out when the sign-in has expired', async () => {
    signIn('old');
    // A 401 is handled apart from other refusals: the key is emptied, the login scene opens and no
    // toast is shown.
    await showProduct({ wishlist: 0 }, { wishlist_add: { status: 401 } });
    fireEvent.press(screen.getByTestId('ProductHeader.wishlist'));
    await act(async () => undefined);
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(currentScene().name).toBe('login');
    expect(shownToasts()).toHaveLength(0);
  });

  // The first tap already turns the mark on, so without the guard the second would send
  // wishlist_remove.
  it('sends one call at a time however fast the heart is tapped', async () => {
    signIn('k1');
    const held = heldReply({ status: 'ok' });
    await showProduct({ wishlist: 0 }, { wishlist_add: held.answer });
    fireEvent.press(screen.getByTestId('ProductHeader.wishlist'));
    fireEvent.press(screen.getByTestId('ProductHeader.wishlist'));
    // Released only after both taps, which keeps the first call out while the second tap arrives.
    await act(async () => held.release());
    expect(sent('wishlist_add')).toHaveLength(1);
    // Both actions are counted, because a second call would have been a removal and not another
    // add.
    expect(sent('wishlist_remove')).toHaveLength(0);
  });
});

describe('the description, rating, categories and related products', () => {
  it('opens the full description with the shop style before it', async () => {
    // The info object is replaced as a whole, so the currency is given again beside the style.
    storeInformation({
      ...informationFixture(),
      info: { currency: 'تومان', StyleWebView: '<style>p{}</style>' },
    });
    await showProduct();
    expect(screen.getByTestId('ProductDescription.summary')).toHaveTextContent('A small desk lamp.');
    fireEvent.press(screen.getByTestId('ProductDescription.More'));
    await act(async () => undefined);
    // The style stands directly before the description with nothing between them.
    expect(currentScene()).toEqual({
      name: 'Browser',
      params: { html: '<style>p{}</style><p>The whole story.</p>', title: t('Info') },
    });
  });

  // Empty and missing differ: an empty summary hides the block even with a long description, while
  // a missing one leaves it in place.
  it.each<[string, Partial<ProductRecord>, boolean]>([
    ['an empty summary', { summary: '', description: '<p>long</p>' }, false],
    ['no summary at all', { summary: undefined }, true],
  ])('with %s the description block shown is %p', async (_case, fields, shown) => {
    await showProduct(fields);
    expect(Boolean(screen.queryByTestId('ProductDescription.More'))).toBe(shown);
  });

  // The average 3.70 lights three stars, where rounding would light four, and its text keeps both
  // decimals as ۳.۷۰.
  it('shows the rating in Persian digits and lights the stars of the whole average', async () => {
    await showProduct({ comment_count: 12, average_rating: '3.70' });
    expect(screen.getByTestId('RatingSummary.count')).toHaveTextContent(
      `${t('OfTheTotal')} ۱۲ ${t('RegisteredVote')}`,
    );
    expect(screen.getByTestId('RatingSummary.average')).toHaveTextContent(`۳.۷۰ ${t('From')} ۵`);
    expect(screen.getAllByTestId(/^RatingSummary\.stars\.\d\.lit$/)).toHaveLength(3);
  });

  it('shows the categories as chips that open their archive', async () => {
    await showProduct({}, { category_product: { status: 'ok', terms: [{ id: 21, name: 'Lamps 2' }] } });
    expect(queryOf(sent('category_product')[0])).toBe('id=7');
    // A chip's test id ends in the id of its category, here 21.
    fireEvent.press(screen.getByTestId('ProductCategoryStrip.21'));
    await act(async () => undefined);
    // The category's id and name become the archive's params, with 'cat' as the kind of archive.
    expect(currentScene()).toEqual({
      name: 'archive',
      params: { id: 21, title: 'Lamps 2', typeArchive: 'cat' },
    });
  });

  // An empty list, a reply without terms and no reply at all must look the same on the page.
  it.each<[string, unknown]>([
    ['an empty list', { status: 'ok', terms: [] }],
    ['no terms', { status: 'ok' }],
    ['no reply', false],
  ])('leaves the categories out for %s', async (_case, reply) => {
    await showProduct({}, { category_product: reply });
    expect(screen.queryByTestId('ProductCategoryStrip')).toBeNull();
    // The spinner is checked as well, since a load that never ended would also show no strip.
    expect(screen.queryByTestId('ProductCategoryStrip.loading')).toBeNull();
  });

  it('shows related products under their title', async () => {
    // The related product gets its own id, 8, so its card can be told apart from the product on
    // the page.
    const related = [fullProduct({ id: 8, title: 'Shade 3' })];
    await showProduct({}, { RelatedProducts: { status: 'ok', products: related } });
    expect(queryOf(sent('RelatedProducts')[0])).toBe('id=7');
    expect(screen.getByText(t('Related'))).toBeOnTheScreen();
    expect(screen.getByTestId('ProductCard.8')).toBeOnTheScreen();
  });

  it('leaves no trace of an empty related list', async () => {
    await showProduct({}, { RelatedProducts: { status: 'ok', products: [] } });
    // The whole strip has to be missing, not just its cards.
    expect(screen.queryByTestId('RelatedStrip')).toBeNull();
  });

  it('offers a retry when the related products cannot be loaded', async () => {
    // Only the related call fails, so the retry belongs to that strip while the product itself has
    // loaded.
    await showProduct({}, { RelatedProducts: false });
    expect(screen.getByText(t('Error_35'))).toBeOnTheScreen();
    serveActions({
      product: { status: 'ok', product: fullProduct() },
      RelatedProducts: { status: 'ok', products: [fullProduct({ id: 9 })] },
    });
    // Product 9 exists only in the new replies, so its card proves that the retry asked again.
    fireEvent.press(screen.getByTestId('RelatedStrip.TryAgain'));
    await act(async () => undefined);
    expect(screen.getByTestId('ProductCard.9')).toBeOnTheScreen();
  });
});

describe('the purchase panel', () => {
  const addCart = (request: HttpRequest) => actionOf(request) === 'add_cart';

  it('shows the price and adds one piece of a simple product', async () => {
    signIn('k1');
    await showProduct({}, { add_cart: { status: 'ok', number: 1, products: [] } });
    // The price is grouped in threes with Persian digits and a plain comma, followed by the shop's
    // currency.
    expect(screen.getByTestId('PurchasePanel.price')).toHaveTextContent('۲۵۰,۰۰۰ تومان');
    fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'));
    await act(async () => undefined);
    const request = sentRequests().find(addCart);
    // Without an add_cart request this is undefined and the comparison fails. The text also fixes
    // the order of the parameters, and number=1 is the single piece.
    expect(request && queryOf(request)).toBe('auth_key=k1&id=7&number=1');
    // The cart count in the store matches the number in the reply.
    expect(store.getState().cart.number).toBe(1);
  });

  it('asks for a choice and offers no button for a product whose variations must be chosen', async () => {
    // With variations to choose, the price line holds the request to choose, and nothing can be
    // added to the cart yet.
    await showProduct({ variation: true });
    expect(screen.getByTestId('PurchasePanel.price')).toHaveTextContent(t('PlzSelectItemP'));
    expect(screen.queryByTestId('PurchasePanel.AddToCart')).toBeNull();
  });
});
