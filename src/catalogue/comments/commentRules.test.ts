/*
 * Checks the rules behind the comment list and form as plain functions, with nothing rendered.
 * Most tests are tables that pair an input with its expected result, including the odd shapes a
 * reply can hold, such as numbers sent as text or missing fields. They cover the e-mail check,
 * star lighting, dates, the form's checks and fields, the meaning of a reply, and the list's
 * addresses and badges.
 */
import { commentDate, readCommentDate } from '@/core/display/commentDate';
import { commentFields, commentFormError, commentOutcome, commentUrl, emptyCommentForm } from './commentForm';
import { commentBadge, commentsListConfig, type CommentRecord } from './commentsList';
import { rateStars, ratingStars } from '@/catalogue/shared/stars';
import { validateEmail } from '@/ui/form/validateEmail';

/**
 * Keeps what follows the first question mark, so the tests do not depend on the shop's base
 * address. A null address gives an empty string, and one without a question mark comes back whole.
 */
const query = (url: string | null) => (url ?? '').slice((url ?? '').indexOf('?') + 1);
const litCount = (stars: boolean[]) => stars.filter(Boolean).length;

describe('validateEmail', () => {
  // Besides common addresses, these cover a bracketed number as the domain and a quoted local
  // part, where a blank is allowed.
  it.each([
    'ali@shop.ir',
    'first.last@mail.example.com',
    'a-b_c+d@sub-domain.co',
    'user@[192.168.0.1]',
    '"with space"@shop.ir',
    'x@a1-b.io',
  ])('accepts %s', (address) => {
    expect(validateEmail(address)).toBe(true);
  });

  // Several rows are near misses of accepted addresses: a blank is fine only inside quotes, and a
  // digit is fine in a domain label but not in the last one.
  it.each([
    ['no dot in the domain', 'ali@localhost'],
    ['a one-letter top-level label', 'ali@shop.i'],
    ['a digit in the top-level label', 'ali@shop.c0m'],
    ['no at sign', 'ali.shop.ir'],
    ['two at signs', 'ali@x@shop.ir'],
    ['a blank in the local part', 'ali reza@shop.ir'],
    ['two dots in a row', 'ali..reza@shop.ir'],
    ['a leading dot', '.ali@shop.ir'],
    ['a comma', 'ali,reza@shop.ir'],
    ['an empty local part', '@shop.ir'],
    ['a bracketed number with five groups', 'ali@[1.2.3.4.5]'],
    ['a bracketed group of four digits', 'ali@[1.2.3.1234]'],
    ['empty quotes', '""@shop.ir'],
    ['a trailing blank', 'ali@shop.ir '],
    ['a non-Latin domain', 'ali@فروشگاه.ir'],
  ])('refuses %s', (_case, address) => {
    expect(validateEmail(address)).toBe(false);
  });
});

describe('star lighting', () => {
  // Averages are rounded down, so 3.7 lights 3 stars and not 4. Text that is no number lights
  // none, and 9 is held at 5.
  it.each<[unknown, number]>([
    [3.7, 3],
    ['3.70', 3],
    ['4', 4],
    [5, 5],
    [0, 0],
    ['', 0],
    ['n/a', 0],
    [null, 0],
    [9, 5],
  ])('an average of %p lights %p stars', (average, lit) => {
    expect(litCount(ratingStars(average))).toBe(lit);
    // The array keeps five entries whatever the average, since each entry stands for one star, lit
    // or not.
    expect(ratingStars(average)).toHaveLength(5);
  });

  // Compares the whole array, so the lit stars must come first. A rate of 4.5 lights four, and '2'
  // counts like the number 2.
  it.each<[unknown, boolean[]]>([
    [0, [false, false, false, false, false]],
    [5, [true, true, true, true, true]],
    [3, [true, true, true, false, false]],
    [4.5, [true, true, true, true, false]],
    ['2', [true, true, false, false, false]],
    [undefined, [false, false, false, false, false]],
  ])('a rate of %p lights the first stars', (rate, lit) => {
    expect(rateStars(rate)).toEqual(lit);
  });
});

describe('comment dates', () => {
  // Month and day may have one digit and the time may be missing. 5 March 2019 still falls in
  // 1397, because the Persian year 1398 starts on 21 March.
  it.each([
    ['2019-03-21 10:00:00', '۰۱ فروردین ۱۳۹۸'],
    ['2019-3-5 08:00:00', '۱۴ اسفند ۱۳۹۷'],
    ['2024-12-31 23:59:59', '۱۱ دی ۱۴۰۳'],
    ['2023-06-01', '۱۱ خرداد ۱۴۰۲'],
  ])('%s is shown as %s', (date, shown) => {
    expect(commentDate(date)).toBe(shown);
  });

  // JavaScript's Date can roll 30 February over into March, so such a day has to be refused
  // explicitly. An hour of 25 voids the date although the time is not shown, and a number is
  // refused even when its digits look like a date.
  it.each([
    '',
    'yesterday',
    '2019-02-30 10:00:00',
    '2019-13-01 10:00:00',
    '2019-03-21 25:00:00',
    null,
    20190321,
  ])('shows nothing for %p', (date) => {
    expect(commentDate(date)).toBe('');
  });

  // Read as UTC, the same text would give another hour on a machine set to a different time zone.
  it('reads the time of day as local time', () => {
    expect(readCommentDate('2019-03-21 10:05:07')?.getHours()).toBe(10);
  });
});

describe('the comment form', () => {
  // Starts from the empty form, so the filled one keeps a star value of 0. None of the checks
  // objects to that: a comment may be sent without a rating.
  const form = (fields: Partial<typeof emptyCommentForm>) => ({ ...emptyCommentForm, ...fields });
  const filled = form({ email: 'ali@shop.ir', name: 'Ali', msg: 'Nice' });

  it.each<[string, Partial<typeof emptyCommentForm>, boolean, string | null]>([
    ['all filled, signed out', {}, false, null],
    ['no e-mail', { email: '' }, false, 'Error_25'],
    ['a bad e-mail', { email: 'ali@shop' }, false, 'email_invalid'],
    ['no name', { name: '' }, false, 'Error_26'],
    ['no message', { msg: '' }, false, 'Error_27'],
    ['nothing at all: the e-mail is checked first', { email: '', name: '', msg: '' }, false, 'Error_25'],
    ['a message of blanks', { msg: '   ' }, false, null],
    ['signed in without e-mail and name', { email: '', name: '' }, true, null],
    ['signed in with a bad e-mail that is not shown', { email: 'bad' }, true, null],
    ['signed in without a message', { email: '', name: '', msg: '' }, true, 'Error_27'],
  ])('%s', (_case, fields, signedIn, error) => {
    // Each row is laid over the filled form, so only the fields it names differ from a form that
    // passes.
    expect(commentFormError({ ...filled, ...fields }, signedIn)).toBe(error);
  });

  it('sends the product id in the address and the fields in order', () => {
    // The action key stands alone at the front of the query, and the id follows as a normal pair.
    expect(query(commentUrl(7))).toBe('comment&id=7');
    expect(commentFields(form({ ...filled, star: 4 }), '')).toEqual([
      { name: 'email', value: 'ali@shop.ir' },
      { name: 'name', value: 'Ali' },
      { name: 'msg', value: 'Nice' },
      { name: 'star', value: '4' },
      { name: 'auth_key', value: '' },
    ]);
  });

  it('sends empty e-mail and name with the sign-in key of a signed-in customer', () => {
    // The form passed in does hold an e-mail and a name, which shows that the key alone empties
    // them. The check for value narrows the field type before it is read.
    expect(commentFields(filled, 'k1').map((field) => ('value' in field ? field.value : ''))).toEqual([
      '',
      '',
      'Nice',
      '0',
      'k1',
    ]);
  });

  // Only the listed statuses have a meaning of their own. A 500, an unknown word and a missing
  // reply all end as failed, and so does an error status that brings no message.
  it.each<[string, unknown, string]>([
    ['ok', { status: 'ok' }, 'sent'],
    ['422', { status: 422 }, 'refused'],
    ['401', { status: 401 }, 'signedOut'],
    ['a refusal with a message', { status: 'error', msg: 'Too fast' }, 'refusedWithMessage'],
    ['a refusal without a message', { status: 'error' }, 'failed'],
    ['another number', { status: 500 }, 'failed'],
    ['an unknown text', { status: 'done' }, 'failed'],
    ['no reply', false, 'failed'],
  ])('a reply of %s is %s', (_case, reply, kind) => {
    // The cast lets the table hold replies of any shape, including ones the Reply type would not
    // accept.
    expect(commentOutcome(reply as never).kind).toBe(kind);
  });
});

describe('the comment list', () => {
  it('asks for page 1 without a page parameter and later pages after the id', () => {
    // The configuration is bound to one product, so its address function needs only the page and
    // the reason for loading.
    const { pageUrl } = commentsListConfig(7);
    expect(query(pageUrl(1, 'start'))).toBe('comments&id=7');
    expect(query(pageUrl(3, 'loadMore'))).toBe('comments&id=7&paged=3');
  });

  // Flags count as set when they are 1, true or '1', and as unset when they are 0, false, empty or
  // missing. Seller is looked at first, so a seller who also bought the product is still shown as
  // the seller.
  it.each<[CommentRecord, string]>([
    [{ Seller: 1, bought_product: 1 }, 'seller'],
    [{ Seller: true }, 'seller'],
    [{ Seller: 0, bought_product: '1' }, 'buyer'],
    [{ Seller: '', bought_product: false }, 'none'],
    [{}, 'none'],
  ])('%p has the %s badge', (comment, badge) => {
    expect(commentBadge(comment)).toBe(badge);
  });
});
