/** Countries the shop ships to, keyed by ISO code, in the order the picker shows them. */
export const COUNTRIES: Record<string, string> = {
  IR: 'ایران',
  AF: 'افغانستان',
  TJ: 'تاجیکستان',
  IQ: 'عراق',
  TR: 'ترکیه',
  AE: 'امارات متحده عربی',
  AM: 'ارمنستان',
  DE: 'آلمان',
  GB: 'بریتانیا',
  CA: 'کانادا',
  US: 'ایالات متحده آمریکا',
};

/** Province codes as WooCommerce names them for Iran. */
export const STATES: Record<string, Record<string, string>> = {
  IR: {
    THR: 'تهران',
    ABZ: 'البرز',
    ESF: 'اصفهان',
    FRS: 'فارس',
    KHZ: 'خوزستان',
    RKH: 'خراسان رضوی',
    NKH: 'خراسان شمالی',
    SKH: 'خراسان جنوبی',
    EAZ: 'آذربایجان شرقی',
    WAZ: 'آذربایجان غربی',
    ADL: 'اردبیل',
    ILM: 'ایلام',
    BHR: 'بوشهر',
    CHB: 'چهارمحال و بختیاری',
    ZJN: 'زنجان',
    SMN: 'سمنان',
    SBN: 'سیستان و بلوچستان',
    QHM: 'قم',
    GZN: 'قزوین',
    KRD: 'کردستان',
    KRN: 'کرمان',
    KRH: 'کرمانشاه',
    KBD: 'کهگیلویه و بویراحمد',
    GLS: 'گلستان',
    GIL: 'گیلان',
    LRS: 'لرستان',
    MZN: 'مازندران',
    MKZ: 'مرکزی',
    HRZ: 'هرمزگان',
    HDN: 'همدان',
    YZD: 'یزد',
  },
  TR: {
    IST: 'استانبول',
    ANK: 'آنکارا',
    IZM: 'ازمیر',
    ANT: 'آنتالیا',
    VAN: 'وان',
  },
};

/** The states of a country: a map, or an empty list for a country the shop keeps none for. */
export function statesOf(country: string): Record<string, string> | [] {
  return Object.prototype.hasOwnProperty.call(STATES, country) ? STATES[country] : [];
}
