/*
 * Renders the tiles against the app's store, with fakes in place of HTTP, toasts and alerts, and
 * checks what the customer sees and what the shop is sent. A test queues the replies in the order
 * the requests will ask for them, renders a tile, presses it, then compares requests, store,
 * toasts and alert. All of these are shared between tests, so they are reset before each one.
 * Since time is faked for the whole suite, replies are waited for with waitFor or an async act.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderScene } from '@/core/listScreen.testkit';
import { drawerStack, history } from '@/core/navigation.testkit';

import { genericFailureMessage } from '@/core/api';
import { initialState, resetStoreForTests, setCart, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { openAlert, resetAlerts } from '@/platform/alert/fake';
import { queueFailure, queueReply, queueResponse, resetHttp, sentRequests } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';
import { lastToast, resetToasts, shownToasts } from '@/platform/toast/fake';

import { ArchiveCard, OfferCard, ProductCard } from './index';
import {
  informationFixture,
  productFixture,
  renderWithStore,
  storeInformation,
} from '@/core/fixtures.testkit';

// The client's delays run on the fake clock, which waits advance: no test waits on the machine's speed.
jest.useFakeTimers();

/**
 * The default key is the one later expectations compare with. Without this call a press ends at
 * the sign-in scene and sends nothing.
 */
const signIn = (auth_key = 'key123') => store.dispatch(SetUserInformation({ auth_key }));

// Replies, toasts and alerts left by one test would otherwise be counted in the next. The shop
// information goes in last, after the store has been reset.
beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetToasts();
  storeInformation(informationFixture());
});

describe('price lines on the tiles', () => {
  const soldOut = { managing_stock: true, stock_quantity: 0 };
  // The 90,000 appears in none of the expected texts: the lower archive line keeps the fixture's
  // own price of 120,000, and the upper one takes 150,000 from format_regular_price.
  const onSale = { sale_price: '90,000', Deadline: true, format_regular_price: '150,000' };
  // The free and on-request rows keep the sale fields, so the archive tile repeats the word on
  // both lines instead of showing 150,000. The last row has a sale_price without the other two
  // sale fields, and its upper line stays blank.
  it.each<[string, Parameters<typeof productFixture>[0], string[], string[]]>([
    // case, product, strip tile, archive tile (upper, lower)
    ['priced', {}, ['۱۲۰,۰۰۰ تومان '], ['', '۱۲۰,۰۰۰ تومان ']],
    ['on sale', onSale, ['۱۲۰,۰۰۰ تومان '], ['۱۵۰,۰۰۰ تومان ', '۱۲۰,۰۰۰ تومان ']],
    ['free, also in the regular-price line', { ...onSale, price: 0 }, [t('Free')], [t('Free'), t('Free')]],
    ['price on request', { ...onSale, price: null }, [t('CallMe')], [t('CallMe'), t('CallMe')]],
    ['sold out', soldOut, [t('Unavailable')], ['', t('Unavailable')]],
    [
      'sale price without a sale marker',
      { sale_price: '90,000' },
      ['۱۲۰,۰۰۰ تومان '],
      ['', '۱۲۰,۰۰۰ تومان '],
    ],
  ])('%s', (_case, fields, strip, archive) => {
    const product = productFixture(fields);
    renderWithStore(
      <>
        <ProductCard product={product} />
        <ArchiveCard product={product} />
      </>,
    );
    // The whole text has to match, so an expected '' means a blank line and not just any text.
    expect(screen.getByTestId('ProductCard.41.price.0')).toHaveTextContent(strip[0], { exact: true });
    expect(screen.getByTestId('ArchiveCard.41.price.0')).toHaveTextContent(archive[0], { exact: true });
    expect(screen.getByTestId('ArchiveCard.41.price.1')).toHaveTextContent(archive[1], { exact: true });
  });

  // The two price lines still have to exist, because getByTestId throws on a missing element. They
  // are empty, and the sold-out state is told by the separate label instead.
  it('shows a sold-out offer without prices and with its label', () => {
    renderWithStore(
      <OfferCard product={productFixture({ managing_stock: true, stock_quantity: 0, id: 5 })} />,
    );
    expect(screen.getByTestId('OfferCard.5.price.0')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('OfferCard.5.price.1')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('OfferCard.5.done')).toHaveTextContent(t('DoneProduct'));
  });

  it('shows titles in Persian digits and the special label on featured archive tiles', () => {
    renderWithStore(<ArchiveCard product={productFixture({ featured: 'yes' })} />);
    expect(screen.getByText('Mug ۱۲')).toBeOnTheScreen();
    expect(screen.getByText(t('SpecialAmazing'))).toBeOnTheScreen();
  });
});

describe('the quick add-to-cart button', () => {
  // The setting counts both as a number and as a string. The last row keeps add_cart at 2, which
  // shows that switching ordering off wins over it.
  it.each<[string, Parameters<typeof informationFixture>[0], boolean]>([
    ['add_cart 2', { list: { add_cart: 2 } }, true],
    ['add_cart "2"', { list: { add_cart: '2' } }, true],
    ['add_cart 1', { list: { add_cart: 1 } }, false],
    ['ordering switched off', { list: { add_cart: 2 }, order: { deactive: true } }, false],
  ])('%s: shown %p', (_case, groups, shown) => {
    storeInformation(informationFixture(groups));
    // The second tile gets id 42 because the button's testID is built from the product id; with
    // the same id on both, the query would find two buttons and throw.
    renderWithStore(
      <>
        <ProductCard product={productFixture()} />
        <ArchiveCard product={productFixture({ id: 42 })} />
      </>,
    );
    expect(screen.queryByTestId('AddToCart.41') !== null).toBe(shown);
    expect(screen.queryByTestId('AddToCart.42') !== null).toBe(shown);
  });

  it('sends the product with the exact address and form, then stores the cart and confirms', async () => {
    signIn('key123');
    const cart = { status: 'ok', number: 3, total: 360000, products: [{ id: 41 }] };
    // Queued before the press, since the request goes out while the press is being handled.
    queueReply(cart);
    renderWithStore(<ProductCard product={productFixture()} />);

    fireEvent.press(screen.getByTestId('AddToCart.41'));

    await waitFor(() =>
      expect(lastToast()).toEqual({ text: t('OkAddToCart'), type: 'success', duration: 2000 }),
    );
    const [request] = sentRequests();
    expect(request.method).toBe('POST');
    // The order of the parameters is part of the check: key, sign-in, product, then one piece.
    // Comparing the end leaves the shop's base address open.
    expect(request.url.endsWith('?add_cart&auth_key=key123&id=41&number=1')).toBe(true);
    // The ids are strings here although the product's id is the number 41, because the form is
    // filled with String(product.id).
    expect(request.form).toEqual([
      { name: 'product_id', value: '41' },
      { name: 'add-to-cart', value: '41' },
    ]);
    // The reply is stored whole as the cart, its status field included.
    expect(store.getState().cart).toEqual(cart);
    expect(screen.queryByTestId('ProductCard.41.busy')).toBeNull();
  });

  // A string body passes through untouched, which lets a row send something that is not JSON;
  // other bodies are serialised.
  const response = (status: number, body: unknown): HttpResult => ({
    kind: 'response',
    status,
    text: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // A row names the one effect it expects: a toast, an alert or a sign-out. The expired sign-in
  // carries its 401 in the body of an HTTP 200. The HTTP 500 carries an ok body with number 9, and
  // that 9 must not reach the cart, which ends at 2 from the read that follows.
  it.each<
    [
      string,
      HttpResult | 'network',
      { toast?: [string, string, number]; alert?: boolean; signedOut?: boolean },
    ]
  >([
    [
      'a refusal with a message',
      response(200, { status: 'error', msg: 'موجودی کافی نیست' }),
      { toast: ['موجودی کافی نیست', 'danger', 5000] },
    ],
    [
      'a refusal without a message',
      response(200, { status: 'error' }),
      { toast: [genericFailureMessage(), 'danger', 5000] },
    ],
    ['an expired sign-in', response(200, { status: 401 }), { signedOut: true }],
    ['an unknown status', response(200, { status: 302 }), { alert: true }],
    ['an HTTP error', response(500, { status: 'ok', number: 9 }), { alert: true }],
    ['a body that is not JSON', response(200, '<html>busy</html>'), { alert: true }],
    ['no network', 'network', { alert: true }],
  ])('%s: one message, the tile idle, the cart as the server holds it', async (_case, answer, expected) => {
    signIn();
    // Starting from 1 tells the outcomes apart: 1 means the cart was left alone, 2 that it was
    // read again.
    store.dispatch(setCart({ ...initialState.cart, number: 1 }));
    // The first entry in the queue answers the add; the cart read, where there is one, takes the
    // next.
    if (answer === 'network') queueFailure('network');
    else queueResponse(answer);
    // After an outcome it cannot know, the tile reads the cart again: the piece may have been added.
    if (expected.alert) queueReply({ status: 'ok', number: 2, products: [] });
    renderWithStore(<ArchiveCard product={productFixture()} />);

    fireEvent.press(screen.getByTestId('AddToCart.41'));

    await waitFor(() => expect(sentRequests()).toHaveLength(expected.alert ? 2 : 1));
    // Counting requests is not enough: after an unknown outcome the tile stays covered until the
    // reply to the cart read has been handled.
    await waitFor(() => expect(screen.queryByTestId('ArchiveCard.41.busy')).not.toBeOnTheScreen());
    if (expected.toast) {
      const [text, type, duration] = expected.toast;
      expect(shownToasts()).toEqual([{ text, type, duration }]);
    } else {
      // An alert or a sign-out comes without a toast, so the customer never gets two messages for
      // one press.
      expect(shownToasts()).toEqual([]);
    }
    if (expected.alert) {
      expect(openAlert()).toMatchObject({
        title: '',
        message: genericFailureMessage(),
        buttons: [{ text: t('Cancel') }],
      });
      expect(openAlert()?.buttons).toHaveLength(1);
    } else {
      expect(openAlert()).toBeNull();
    }
    expect(store.getState().user.auth_key).toBe(expected.signedOut ? '' : 'key123');
    if (expected.alert) {
      expect(sentRequests()[1].url.endsWith('?get_cart&auth_key=key123')).toBe(true);
      expect(store.getState().cart.number).toBe(2);
    } else {
      // This also covers the sign-out row: the key is cleared while the cart keeps its 1.
      expect(store.getState().cart.number).toBe(1);
    }
  });

  describe('after an add whose reply was lost and whose cart read failed too', () => {
    // Takes the name of the first query parameter, so "...?add_cart&auth_key=key123&id=41" becomes
    // "add_cart".
    const actions = () => sentRequests().map((request) => request.url.split('?')[1].split('&')[0]);
    // The empty async act lets the replies and the promises waiting on them run through, and the
    // resulting state be drawn, before the test goes on.
    const press = async () => {
      fireEvent.press(screen.getByTestId('AddToCart.41'));
      await act(async () => undefined);
    };

    // The cart held 0 pieces of product 41 before the lost add. In the first row the read finds 1,
    // and 1 > 0 means the add went through, so it is just confirmed. In the second it finds 0, and
    // 0 > 0 is false, so the piece is sent again. Both end with the same toast.
    it.each<[string, unknown, string[], string]>([
      [
        'the shop holds the piece: it is not added again',
        { status: 'ok', number: 1, products: [{ id: 41, quantity: 1 }] },
        ['get_cart'],
        'OkAddToCart',
      ],
      [
        'the shop does not: the press adds it',
        { status: 'ok', number: 0, products: [] },
        ['get_cart', 'add_cart'],
        'OkAddToCart',
      ],
    ])('the next press reads the cart first; when %s', async (_case, cart, afterwards, toast) => {
      signIn();
      // The timeout hits the add, the network failure hits the cart read after it. Only when both
      // fail is the outcome still open at the next press.
      queueFailure('timeout');
      queueFailure('network');
      renderWithStore(<ProductCard product={productFixture()} />);
      await press();
      expect(actions()).toEqual(['add_cart', 'get_cart']);
      expect(openAlert()).toMatchObject({
        message: genericFailureMessage(),
        buttons: [{ text: t('Cancel') }],
      });
      // Clears the first press's alert, so that the check for no alert further down speaks of the
      // second press alone.
      resetAlerts();

      queueReply(cart);
      // Answers the repeated add. In the row where the piece is already there, no request takes
      // this reply.
      queueReply({ status: 'ok', number: 1, products: [{ id: 41, quantity: 1 }] });
      await press();
      expect(actions().slice(2)).toEqual(afterwards);
      // The 1 comes from the cart read in the first row and from the add's own reply in the
      // second, where the read gave 0.
      expect(store.getState().cart.number).toBe(1);
      expect(lastToast()).toEqual({ text: t(toast as 'OkAddToCart'), type: 'success', duration: 2000 });
      expect(openAlert()).toBeNull();
      expect(screen.queryByTestId('ProductCard.41.busy')).toBeNull();
    });

    // The three failures meet the add, the read after it and the read of the second press.
    // add_cart appears once: as long as the cart is unread, another add could buy the piece twice.
    it('keeps asking the cart while it cannot be read', async () => {
      signIn();
      queueFailure('timeout');
      queueFailure('network');
      queueFailure('network');
      renderWithStore(<ProductCard product={productFixture()} />);
      await press();
      await press();
      expect(actions()).toEqual(['add_cart', 'get_cart', 'get_cart']);
      expect(openAlert()).toMatchObject({ message: genericFailureMessage() });
    });
  });

  it('covers the tile while the request is out and ignores a second tap', async () => {
    signIn();
    let answer: (result: HttpResult) => void = () => undefined;
    // The reply is held back: the promise hands its resolve function to answer, and the request
    // stays out until the test calls it.
    queueResponse(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
    renderWithStore(<ProductCard product={productFixture()} />);

    fireEvent.press(screen.getByTestId('AddToCart.41'));
    // Pressed again at once, and once more below when the busy layer is drawn; the three presses
    // must lead to one request.
    fireEvent.press(screen.getByTestId('AddToCart.41'));
    await waitFor(() => expect(screen.getByTestId('ProductCard.41.busy')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('AddToCart.41'));
    expect(sentRequests()).toHaveLength(1);

    await act(async () => answer(response(200, { status: 'ok', number: 1 })));
    await waitFor(() => expect(screen.queryByTestId('ProductCard.41.busy')).not.toBeOnTheScreen());
  });

  // Stock of -2 and of 0 stop at different places. The press handler returns silently for a
  // sold-out product at 0, while -2 gets past it and is refused inside AddToCart with a toast. The
  // product with variations opens its own scene instead of being added.
  it.each<[string, Parameters<typeof productFixture>[0], boolean, string | null]>([
    // case, product, signed in, toast
    ['signed out', {}, false, null],
    [
      'refused by stock (below zero, no backorders)',
      { managing_stock: true, stock_quantity: -2 },
      true,
      'Error_32',
    ],
    ['sold out', { managing_stock: true, stock_quantity: 0 }, true, null],
    ['a product with variations', { variation: true }, true, null],
  ])('%s: nothing is sent', async (_case, fields, signedIn, toast) => {
    if (signedIn) signIn();
    renderWithStore(<ProductCard product={productFixture(fields)} />);
    fireEvent.press(screen.getByTestId('AddToCart.41'));
    // Gives a request that should not exist the time to show up before none are counted.
    await act(async () => undefined);
    expect(sentRequests()).toHaveLength(0);
    expect(lastToast()).toEqual(
      toast ? { text: t(toast as 'Error_32'), type: 'danger', duration: 2000 } : undefined,
    );
  });

  // The rerender keeps the same tile instance, so the stock copied on its first render stays
  // unmanaged, while the price line follows the new record and says unavailable. The press must
  // still send; a tile made anew from the second record would be sold out and do nothing.
  it('keeps the stock it was made with when the record changes later', async () => {
    signIn();
    const { rerender } = renderWithStore(<ProductCard product={productFixture({ managing_stock: false })} />);
    rerender(<ProductCard product={productFixture({ managing_stock: true, stock_quantity: 0 })} />);
    expect(screen.getByTestId('ProductCard.41.price.0')).toHaveTextContent(t('Unavailable'));
    queueReply({ status: 'ok', number: 2 });
    fireEvent.press(screen.getByTestId('AddToCart.41'));
    await waitFor(() => expect(sentRequests()).toHaveLength(1));
  });

  // The cart of 0 in the second row is the untouched starting cart, as a 401 carries none.
  it.each<[string, unknown, { cartNumber: number; authKey: string }]>([
    ['stores the cart it carries', { status: 'ok', number: 4 }, { cartNumber: 4, authKey: 'key123' }],
    ['signs the customer out on a 401', { status: 401 }, { cartNumber: 0, authKey: '' }],
  ])('a reply that arrives after the tile closed %s, and shows nothing', async (_case, body, expected) => {
    signIn();
    let answer: (result: HttpResult) => void = () => undefined;
    queueResponse(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
    const view = renderWithStore(<ProductCard product={productFixture()} />);
    fireEvent.press(screen.getByTestId('AddToCart.41'));
    await waitFor(() => expect(sentRequests()).toHaveLength(1));

    // Closed while the request is out. The outcome still reaches the store, but the tile is no
    // longer mounted, so the code returns before any toast.
    view.unmount();
    await act(async () => answer(response(200, body)));

    expect(store.getState().cart.number).toBe(expected.cartNumber);
    expect(store.getState().user.auth_key).toBe(expected.authKey);
    expect(shownToasts()).toEqual([]);
  });
});

describe('a tap on a tile', () => {
  // The archive tile needs these fields because its upper line, the one tapped below, is blank for
  // a product that is not on sale.
  const onSale = { sale_price: '90,000', Deadline: true, format_regular_price: '150,000' };
  const tiles: Record<string, () => ReactElement> = {
    archive: () => <ArchiveCard product={productFixture(onSale)} />,
    strip: () => <ProductCard product={productFixture()} />,
    offer: () => <OfferCard product={productFixture()} />,
  };
  // The press is fired on a text inside the tile and travels up to the nearest press handler,
  // which shows that the price lines do not swallow it.
  it.each([
    ['archive', 'ArchiveCard.41.price.0'],
    ['strip', 'ProductCard.41.price.0'],
    ['offer', 'OfferCard.41.price.1'],
  ])('opens the product from the %s tile, tapped on its price line', (kind, target) => {
    renderScene(tiles[kind]());
    fireEvent.press(screen.getByTestId(target));
    expect(history()).toEqual([['home', 'product']]);
    expect(drawerStack().at(-1)?.params).toEqual({ title: 'Mug ۱۲', id: 41 });
  });

  // The button lies within the tile, so its press must end there. The history still holds the home
  // scene alone.
  it('leaves the product closed when the cart button is pressed', async () => {
    signIn();
    queueReply({ status: 'ok', number: 1 });
    renderScene(<ArchiveCard product={productFixture()} />);
    fireEvent.press(screen.getByTestId('AddToCart.41'));
    await act(async () => undefined);
    expect(history()).toEqual([['home']]);
  });
});
