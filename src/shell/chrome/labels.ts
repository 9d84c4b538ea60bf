/**
 * Spoken labels of the icon-only buttons (what pressing them does). The string table has captions for
 * texts that are shown; these are never shown, only read out by screen readers.
 */
export const iconLabels = {
  openMenu: 'باز کردن منو',
  search: 'جستجو',
  back: 'بازگشت',
  sort: 'مرتب سازی و فیلتر',
  layout: 'تغییر نحوه نمایش',
  close: 'بستن',
} as const;

/** Spoken names of the social networks of the drawer's last row. */
export const socialLabels = {
  Facebook: 'فیسبوک',
  YouTube: 'یوتیوب',
  Instagram: 'اینستاگرام',
  Pinterest: 'پینترست',
  GooglePlus: 'گوگل پلاس',
  Telegram: 'تلگرام',
} as const;
