/*
 * Pins the string table from outside: the full key list in order, sample texts, language
 * switching, server overrides and placeholder filling. The table in use is module state, so an
 * override or a language chosen in one case would carry over into the next. A reset after each
 * case brings back the built-in Persian texts, and the cases that select no language rely on that.
 */
import { fill, stringKeys, strings, t } from '@/core/strings';

/**
 * Written in table order, because the comparison below is by position: a key moved in the table
 * has to move here too. The template starts and ends with a line break, which leaves empty pieces
 * after the split, and `filter(Boolean)` drops them.
 */
const LABEL_KEYS = `
NewestSort OldestSort BestsellingSort ExpensiveSort CheapestSort OnlyAvailable CallMe ContactUs
SendBug blog about note Free Apply Related Payment checkOut permission_title SubmitDataAndNext
PaymentAndSubmit PaymentAndSubmitOrder typeShipping CommentOrder GiftCod SaveGiftCod
IHaveADiscountCode DeliveryDateTime IHaveARefCode IHaveARefCodeInter TypesGateways NoteAuthor Bill
products DoneProduct LoginRegister Login Number UsernameOrEmail RecoveryPassword
RecoveryPasswordEmail RecoveryPasswordSms Update getUpdate close SendOrderType
AdditionalSpecifications VariableTypes ReadMore RegisterNew Username UsernameOnly Password
RePassword ForgetPassword Separator Home country state statsDot City CityDot Address Category
category Unavailable AddToCart SpecialAmazing NewProduct NewProduct2 MostVisited MostVisited2
BestSelling BestSelling2 PurchaseHistory Profile ProfileEdit orderInfo Req select
NotificationDetails MobileNumber CallNumberDot notifications exit FullList SearchIn TryAgain
OrderNumber download downloadApplication installApplication OrderDetails Date SendDate TotalAmount
DiscountTotal DiscountTax Shipping ShippingTax CartTax TotalTax PostCod PostCodDot OrderStatus
interest WishList Cart Remove MainPage UserArea Name DisplayName TextMsg FamilyName Email Ok Yes No
Cancel Error Info SaleBy NotFound User_Comments Send_Comments Specifications OfTheTotal
RegisteredVote From Seller Sell ProductRating TotalPurchases TotalPrice TotalPriceProducts
TotalTaxPriceProducts PriceShippingProducts TaxShippingProducts GiftProducts TaxGiftProducts
TheFinalPrice Discount More PlzSelectItem permission_1 permission_2 OkAddToCart checkOutError
checkOutErrorEmp SuccessGift SuccessGiftRemove PlzSelectItemP submitComment TextMsgComment Buyer
SpecificationsNotFound ConfidenceQuestion ConfidenceExit name_family_required email_required
email_invalid invalid_field_number mobile_required country_required stats_required PostCod_required
city_required address_required Password_equal ResendSms RecoveryPasswordBySms SendSms SetNewPassword
numeral length width Area price Wallet WalletCharge WalletList WalletPrice continue YourBalance
`
  .split(/\s+/)
  .filter(Boolean);

/**
 * Numbered keys start at 1 while the index starts at 0, so `range('Note', 17)` gives Note_1 to
 * Note_17.
 */
const range = (prefix: string, last: number) => Array.from({ length: last }, (_, i) => `${prefix}_${i + 1}`);

// Overrides are written into the cached copy of a table and not into the built-in one, so dropping
// the copies is enough to undo them.
afterEach(() => strings.resetForTests());

describe('the Persian table', () => {
  it('holds exactly the 255 keys, in table order, none without text', () => {
    const expected = [...LABEL_KEYS, ...range('Note', 17), ...range('Error', 54)];
    // Checks the expected list itself first: 17 notes and 54 errors leave 184 labels, so a name
    // lost from the literal shows as a wrong count.
    expect(expected).toHaveLength(255);
    expect(stringKeys).toEqual(expected);
    // Filtering keys and comparing with an empty list makes a failure name the keys at fault. A
    // text of spaces alone counts as missing.
    expect(stringKeys.filter((key) => t(key).trim() === '')).toEqual([]);
  });

  // Leading and trailing spaces belong to the texts, as after "پرفروش ترین" or before "مجوز", so
  // trimming or respelling an entry fails here.
  it.each([
    ['NewestSort', 'جدید ترین'],
    ['BestsellingSort', 'پرفروش ترین '],
    ['CallMe', 'تماس بگیرید'],
    ['Free', 'رایگان'],
    ['permission_title', ' مجوز الزامی برای ادامه عملیات'],
    ['Separator', '، '],
    ['statsDot', 'استان : '],
    ['Req', 'مقدار % الزامی می باشد.'],
    ['Email', 'ایمیل(پست الکترونیکی) '],
    ['Ok', 'تایید'],
    ['Cancel', 'بستن'],
    ['Error', 'خطا'],
    ['Discount', '(-) تخفیف'],
    ['checkOutError', 'مشکی در سبد خرید شما وجود دارد، ابتدا آن را رفع کنید.'],
    ['invalid_field_number', 'مقدار وارد شده در % فقط میتواند شامل عدد باشد.'],
    ['YourBalance', '(موجودی شما)'],
    ['Note_1', 'تنظیمات پیش فرض با موفقیت وارد شد.'],
    ['Note_5', 'میخواهید از برنامه خارج شوید ؟ '],
    ['Note_14', 'در حال حاظر امکان ثبت سفارش وجود ندارد.'],
    ['Error_1', 'مشکلی در برقرار کردن ارتباط به وجود آمده است. لطفا دوباره تلاش کنید.'],
    ['Error_3', "بارگذاری 'دسته بندی ها' با خطا روبرو شد"],
    [
      'Error_38',
      'نام کاربر باید شامل کارکتر های مجاز باشد. (A تا Z و 0 تا 9 و همچنین برخی کاراکتر ها مانند: - _ @ .)',
    ],
    ['Error_43', 'پلاگین wp sms برو روی سرور فعال نمی باشد.'],
    ['Error_44', ' سرویس پیامک در حال حاظر غیر فعال می باشد.'],
    ['Error_47', 'عدد وارد شده کوچک تر از حداقل می باشد. حداقل : '],
    ['Error_54', 'پسوند فایل پیوست شده مجاز نمی باشد. پسوند های مجاز : '],
  ])("%s is the shop's own text, character for character", (key, text) => {
    expect(strings.get(key)).toBe(text);
  });
});

describe('languages', () => {
  it('"en" holds only Note_1; "en-US" holds nothing', () => {
    strings.setLanguage('en');
    expect(strings.get('Note_1')).toBe('Default settings successfully entered.');
    // A key missing from the selected language does not fall back to Persian; it reads as the
    // empty text.
    expect(strings.get('Cart')).toBe('');
    strings.setLanguage('en-US');
    // "en-US" has its own table and does not borrow from "en", so even Note_1 is empty.
    expect(strings.get('Note_1')).toBe('');
  });

  it('an unknown language keeps the current table', () => {
    // "de" has no built-in table, so `setLanguage` logs a warning and returns before it touches
    // the selection.
    strings.setLanguage('de');
    expect(strings.get('Ok')).toBe('تایید');
  });

  // The last three names are members of every plain object's prototype. A lookup in an object
  // would find them, whereas the Map gives undefined, which `get` turns into the empty text.
  it.each(['NoSuchKey', 'constructor', '__proto__', 'toString'])(
    'an unknown key %s reads as the empty text',
    (key) => {
      expect(strings.get(key)).toBe('');
    },
  );
});

describe('server overrides', () => {
  it('replace texts, add new keys and keep the built-in text for an empty value', () => {
    strings.applyOverrides([
      { name: 'Cart', value: 'سبد من' },
      { name: 'Ok', value: '' },
      { name: 'ShopSlogan', value: 'بهترین فروشگاه' },
    ]);
    expect(t('Cart')).toBe('سبد من');
    expect(t('Ok')).toBe('تایید');
    // Read through `strings.get`, since `t` accepts only keys of the Persian table and this one
    // comes from the server.
    expect(strings.get('ShopSlogan')).toBe('بهترین فروشگاه');
  });

  // The null entry has to be dropped before the loop takes `name` and `value` out of it, because
  // destructuring null throws. The last two rows get their entries refused by the checks on name
  // and value.
  it.each([
    ['a value that is not a list', { name: 'Cart', value: 'x' }],
    ['null entries', [null, 'Cart', 7]],
    ['a value that is not a text', [{ name: 'Cart', value: 5 }]],
    ['a missing or empty name', [{ value: 'x' }, { name: '', value: 'x' }]],
  ])('ignore %s', (_case, list) => {
    strings.applyOverrides(list);
    expect(t('Cart')).toBe('سبد خرید');
    // The last row pairs an empty name with a usable text; without the check on the name, the
    // empty key would now read "x".
    expect(strings.get('')).toBe('');
  });

  it('do not outlive a reset of the table', () => {
    strings.set('Cart', 'x');
    strings.resetForTests();
    expect(t('Cart')).toBe('سبد خرید');
  });
});

describe('fill', () => {
  // The third value holds both "$&" and "%". As a plain replacement string, "$&" would turn into
  // the matched "%". The "%" it brings along stays, because only the first one in the template is
  // replaced.
  it.each([
    ['Req', 'City', 'مقدار City الزامی می باشد.'],
    ['invalid_field_number', 'کد پستی', 'مقدار وارد شده در کد پستی فقط میتواند شامل عدد باشد.'],
    ['Req', '$& 50%', 'مقدار $& 50% الزامی می باشد.'],
  ] as const)('%s with %s', (key, value, expected) => {
    expect(fill(key, value)).toBe(expected);
  });

  it('leaves a text without a placeholder as it is', () => {
    expect(fill('Ok', 'x')).toBe('تایید');
  });
});
