/*
 * Holds the category tree and the tags as constants and writes them to the database. A category
 * names its parent by id, with 0 for the top level, and the tree goes three deep: 45 lies under
 * 17, which lies under 1. seedGenerated reads the parents back from the table, so seedCategories
 * has to run before it.
 */
import type { Db } from '../db';

/** [id, parent, name, slug]; ids are fixed so that menus, banners and tests can point at them. */
export const CATEGORIES: [number, number, string, string][] = [
  [1, 0, 'موبایل و تبلت', 'mobile-tablet'],
  [2, 0, 'لپ‌تاپ و کامپیوتر', 'computer'],
  [3, 0, 'لوازم خانگی', 'home-appliance'],
  [4, 0, 'پوشاک', 'apparel'],
  [5, 0, 'زیبایی و سلامت', 'beauty-health'],
  [6, 0, 'کتاب و لوازم تحریر', 'books-stationery'],
  [7, 0, 'ورزش و سفر', 'sport-travel'],
  [8, 0, 'اسباب‌بازی و کودک', 'toys-kids'],
  [9, 0, 'خوراکی و نوشیدنی', 'food-drink'],
  [10, 0, 'ابزار و ساختمان', 'tools-building'],
  [11, 0, 'خانه و دکوراسیون', 'home-decor'],
  [12, 0, 'هنر و صنایع دستی', 'art-craft'],
  [13, 0, 'خودرو و موتور', 'car-motor'],
  [14, 0, 'باغبانی و گل', 'garden'],
  [15, 1, 'گوشی موبایل', 'phones'],
  [16, 1, 'تبلت و کتابخوان', 'tablets'],
  [17, 1, 'لوازم جانبی موبایل', 'phone-accessories'],
  [18, 2, 'لپ‌تاپ', 'laptops'],
  [19, 2, 'قطعات کامپیوتر', 'pc-parts'],
  [20, 2, 'ماوس و کیبورد', 'mouse-keyboard'],
  [21, 3, 'آشپزخانه', 'kitchen'],
  [22, 3, 'لوازم برقی', 'electric'],
  [23, 4, 'مردانه', 'men'],
  [24, 4, 'زنانه', 'women'],
  [25, 4, 'بچگانه', 'kids-wear'],
  [26, 5, 'عطر و آرایشی', 'perfume'],
  [27, 5, 'بهداشتی', 'hygiene'],
  [28, 6, 'لوازم تحریر', 'stationery'],
  [29, 7, 'کفش ورزشی', 'sport-shoes'],
  [30, 7, 'کوهنوردی و دوچرخه', 'outdoor'],
  [31, 8, 'اسباب‌بازی فکری', 'puzzles'],
  [32, 6, 'کتاب چاپی', 'printed-books'],
  [33, 6, 'کتاب الکترونیکی', 'ebooks'],
  [34, 9, 'قهوه و چای', 'coffee-tea'],
  [35, 9, 'خشکبار و شیرینی', 'nuts-sweets'],
  [36, 10, 'کفپوش و پارکت', 'flooring'],
  [37, 10, 'ابزار برقی', 'power-tools'],
  [38, 11, 'کاغذ دیواری', 'wallpaper'],
  [39, 11, 'فرش و گلیم', 'rugs'],
  [40, 12, 'چاپ و هدیه شخصی', 'custom-print'],
  [41, 12, 'تابلو و نقاشی', 'paintings'],
  [42, 13, 'لوازم جانبی خودرو', 'car-accessories'],
  [43, 14, 'بذر و خاک', 'seeds-soil'],
  [44, 14, 'گلدان و گیاه', 'pots-plants'],
  [45, 17, 'قاب و محافظ', 'cases'],
  [46, 17, 'شارژر و کابل', 'chargers'],
];

/** A top-level category without a picture, as some shops leave them. */
export const CATEGORY_WITHOUT_PICTURE = 13;

/**
 * Each entry is id, name and slug. Home lists, slides, banners and notifications refer to tags by
 * id, so don't renumber them. The generator draws ids from 1 to 7 only; tag 9 has to stay without
 * products for the empty home list to work.
 */
export const TAGS: [number, string, string][] = [
  [1, 'هدیه', 'gift'],
  [2, 'پرفروش', 'best-seller'],
  [3, 'تازه رسیده', 'new-arrival'],
  [4, 'حراج', 'sale'],
  [5, 'ارسال رایگان', 'free-shipping'],
  [6, 'دست‌ساز', 'handmade'],
  [7, 'اقتصادی', 'budget'],
  [8, 'لوکس', 'luxury'],
  [9, 'به‌زودی', 'coming-soon'],
];

export function seedCategories(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO categories (id, parent, name, slug, image, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The position is the place in the array, not the id, so moving a row changes the shop's stored
  // order: category 15 gets position 14.
  CATEGORIES.forEach(([id, parent, name, slug], position) => {
    // The category without a picture stores an empty string, not null; category 12, by contrast,
    // gets /__img/c/12.png.
    insert.run(id, parent, name, slug, id === CATEGORY_WITHOUT_PICTURE ? '' : `/__img/c/${id}.png`, position);
  });
  const tag = db.prepare('INSERT INTO tags (id, name, slug) VALUES (?, ?, ?)');
  for (const t of TAGS) tag.run(...t);
}
