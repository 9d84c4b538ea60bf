import type { Db } from '../db';

/** Slider entries: every link type, one type the client does not know, and one without a picture. */
const SLIDES: [string, string, string, string][] = [
  ['/__img/s/1.png', 'product', '3', 'هدفون بی‌سیم با تخفیف ویژه'],
  ['/__img/s/2.png', 'category', '1', 'دنیای موبایل و تبلت'],
  ['/__img/s/3.png', 'tag', '4', 'حراج‌های هفته'],
  ['/__img/s/4.png', 'post', '1', 'راهنمای خرید'],
  ['/__img/s/5.png', 'page', '2', 'درباره ما'],
  ['/__img/s/6.png', 'link', '/', 'نسخه وب فروشگاه'],
  ['/__img/s/7.png', 'video', '12', 'نوع ناشناخته'],
  ['', 'product', '1', 'اسلاید بدون تصویر'],
];

/** Banners: the three frame sizes, every link type, placed between the home sections. */
const BANNERS: [number, string, string, string, string][] = [
  [15, '/__img/bh/1.png', 'category', '9', 'half'],
  [16, '/__img/bh/2.png', 'product', '12', 'half'],
  [35, '/__img/bf/1.png', 'tag', '4', 'width_full'],
  [45, '/__img/bw/1.png', 'post', '2', 'width'],
  [55, '/__img/bw/2.png', 'link', '/', 'width'],
  [65, '/__img/bh/3.png', 'page', '3', 'half'],
  [66, '/__img/bh/4.png', 'video', '1', 'half'],
  [75, '/__img/bw/3.png', 'product', '21', 'wide'],
  [76, '', 'category', '1', 'width'],
];

/** Custom home lists: [title, position, query parameter, its value]. Tag 9 has no products. */
const CUSTOM_LISTS: [string, number, string, string][] = [
  ['کتاب‌های الکترونیکی', 30, 'cat', '33'],
  ['هدیه‌های ویژه', 50, 'tag', '1'],
  ['خوراکی و نوشیدنی', 70, 'cat', '9'],
  ['به‌زودی (بدون کالا)', 80, 'tag', '9'],
];

export function seedHome(db: Db): void {
  SLIDES.forEach(([image, type, data, title], i) =>
    db
      .prepare('INSERT INTO slides (position, image, type, data, title) VALUES (?, ?, ?, ?, ?)')
      .run(i, image, type, data, title),
  );
  for (const [position, image, type, data, size] of BANNERS)
    db.prepare('INSERT INTO banners (position, image, type, data, size) VALUES (?, ?, ?, ?, ?)').run(
      position,
      image,
      type,
      data,
      size,
    );
  for (const [title, position, type, id] of CUSTOM_LISTS)
    db.prepare('INSERT INTO custom_lists (title, position, type, query_id) VALUES (?, ?, ?, ?)').run(
      title,
      position,
      type,
      id,
    );
}
