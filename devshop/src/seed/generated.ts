/*
 * Makes up the catalogue beyond the showcase, one product per id, by drawing from word lists and
 * price ranges. Each product starts with base fields; later steps add a sale, stock, quantity
 * limits or variations, and insertProduct then stores it. The shared random source makes the
 * result repeatable, so adding, removing or moving a draw changes the products after it. The
 * categories must already be in the database, because the parents are read from there.
 */
import type { Db } from '../db';
import { DAY, describe, insertProduct, term, type SeedProduct, type SeedVariation } from './productKit';
import type { Random } from './rand';

/** Leaf category → [seller, price range, product nouns]. */
const KINDS: Record<number, [number, [number, number], string[]]> = {
  15: [4, [6000000, 45000000], ['گوشی هوشمند', 'گوشی تاشو', 'گوشی دکمه‌ای']],
  16: [4, [4000000, 25000000], ['تبلت', 'تبلت کودک', 'کتابخوان']],
  45: [4, [90000, 450000], ['قاب محافظ', 'گلس صفحه', 'کیف چرمی گوشی']],
  46: [4, [80000, 1500000], ['شارژر دیواری', 'کابل شارژ', 'شارژر فندکی', 'پاوربانک']],
  18: [4, [18000000, 90000000], ['لپ‌تاپ', 'لپ‌تاپ گیمینگ', 'الترابوک']],
  19: [4, [900000, 30000000], ['کارت گرافیک', 'حافظه رم', 'اس‌اس‌دی', 'منبع تغذیه']],
  20: [4, [250000, 6000000], ['ماوس بی‌سیم', 'کیبورد مکانیکی', 'پد ماوس']],
  21: [1, [90000, 3500000], ['قابلمه', 'ماهیتابه', 'سرویس قاشق و چنگال', 'تخته برش']],
  22: [1, [1200000, 28000000], ['جاروبرقی', 'چای‌ساز', 'اتو بخار', 'سرخ‌کن بدون روغن']],
  23: [1, [250000, 4500000], ['پیراهن', 'شلوار جین', 'کاپشن', 'هودی']],
  24: [1, [300000, 5500000], ['مانتو', 'شال', 'کیف دستی', 'دامن']],
  25: [1, [150000, 1800000], ['لباس خواب کودک', 'کلاه بافتنی', 'سرهمی نوزاد']],
  26: [1, [180000, 6000000], ['عطر', 'رژ لب', 'کرم مرطوب‌کننده', 'ریمل']],
  27: [1, [40000, 900000], ['شامپو', 'مسواک برقی', 'صابون گیاهی']],
  28: [3, [15000, 450000], ['خودکار', 'مداد رنگی', 'دفتر طراحی', 'کیف مدرسه']],
  32: [3, [90000, 950000], ['رمان', 'کتاب شعر', 'کتاب آشپزی', 'کتاب تاریخ']],
  33: [3, [0, 180000], ['کتاب صوتی', 'کتاب الکترونیکی', 'مجله الکترونیکی']],
  29: [1, [1200000, 7000000], ['کفش پیاده‌روی', 'کفش فوتسال', 'کتانی']],
  30: [1, [400000, 25000000], ['کوله‌پشتی کوهنوردی', 'چادر مسافرتی', 'دوچرخه شهری', 'کیسه خواب']],
  31: [2, [120000, 2500000], ['پازل ۱۰۰۰ تکه', 'بازی فکری', 'مکعب روبیک', 'لگو']],
  34: [5, [60000, 1600000], ['قهوه ترک', 'چای سیاه', 'دمنوش گیاهی', 'قهوه اسپرسو']],
  35: [5, [150000, 2200000], ['پسته', 'گز اصفهان', 'سوهان', 'خرما']],
  36: [1, [250000, 1200000], ['پارکت چوبی', 'کفپوش PVC', 'موکت']],
  37: [1, [800000, 12000000], ['دریل', 'فرز', 'پیچ‌گوشتی شارژی', 'اره عمودبر']],
  38: [2, [180000, 700000], ['کاغذ دیواری', 'دیوارپوش']],
  39: [2, [1500000, 60000000], ['فرش دستباف', 'گلیم', 'گبه', 'تابلو فرش']],
  40: [2, [90000, 900000], ['تیشرت چاپی', 'کوسن چاپی', 'جاکلیدی']],
  41: [2, [1500000, 30000000], ['تابلو خوشنویسی', 'تابلو مینیاتور', 'نقاشی آبرنگ']],
  42: [1, [150000, 9000000], ['روکش صندلی', 'جاروبرقی خودرو', 'دوربین خودرو', 'پمپ باد']],
  43: [5, [20000, 450000], ['بذر سبزی', 'خاک گلدان', 'کود ارگانیک']],
  44: [5, [80000, 3500000], ['گلدان سرامیکی', 'کاکتوس', 'بونسای', 'گیاه آپارتمانی']],
};

const QUALIFIERS = [
  'مدل آرا',
  'مدل نیلو',
  'مدل سپهر',
  'مدل پارس',
  'طرح کلاسیک',
  'طرح مدرن',
  'سری طلایی',
  'سری اقتصادی',
  'نسخه ویژه',
  'مدل البرز',
  'مدل دنا',
  'مدل کارون',
];
const LEADS = [
  'کالایی باکیفیت با ضمانت اصالت و بازگشت هفت روزه.',
  'انتخابی مناسب برای استفاده روزانه با قیمتی منصفانه.',
  'طراحی زیبا و ساخت مقاوم، محبوب میان خریداران.',
  'ساخت داخل با مواد اولیه مرغوب و بسته‌بندی ایمن.',
];
const FEATURES = ['ارسال سریع', 'بسته‌بندی هدیه', 'ضمانت اصالت', 'قابل بازگشت', 'تولید داخل', 'کیفیت ممتاز'];

/**
 * Two slugs are percent-encoded, one with upper-case and one with lower-case hex digits, and two
 * are plain words. Variations store the slug as their attribute value, so it must stay exactly as
 * written, letter case included.
 */
const COLORS = [
  term(31, 'pa_color', 'قرمز', '%D9%82%D8%B1%D9%85%D8%B2'),
  term(32, 'pa_color', 'آبی', '%d8%a2%d8%a8%db%8c'),
  term(33, 'pa_color', 'مشکی', 'black'),
  term(34, 'pa_color', 'سفید', 'white'),
];

/** Catalogue products beyond the showcase, spread over every leaf category with a mix of cases. */
export function seedGenerated(db: Db, random: Random, now: number, firstId: number, lastId: number): void {
  // JavaScript lists integer-like keys in ascending order, whatever order KINDS is written in. The
  // 31 leaves therefore run 15, 16, 18 and so on up to 46.
  const leaves = Object.keys(KINDS).map(Number);
  const parents = new Map(
    (db.prepare('SELECT id, parent FROM categories').all() as { id: number; parent: number }[]).map((r) => [
      r.id,
      r.parent,
    ]),
  );
  for (let id = firstId; id <= lastId; id++) {
    // Takes the leaves in turn, so they are filled evenly: id 25 gets leaf 15 when firstId is 25,
    // and id 56 gets it again after 31 steps.
    const leaf = leaves[(id - firstId) % leaves.length];
    const [seller, [low, high], nouns] = KINDS[leaf];
    const title = `${random.pick(nouns)} ${random.pick(QUALIFIERS)} ${random.int(100, 999)}`;
    const categories = [leaf];
    let parent = parents.get(leaf) ?? 0;
    // Climbs to the top level so that the product is also listed under each ancestor; leaf 45
    // gives [45, 17, 1]. An unknown id counts as top level and ends the climb, but a cycle in the
    // parents would never end.
    while (parent !== 0) {
      categories.push(parent);
      parent = parents.get(parent) ?? 0;
    }
    // Only leaf 33 has a lower bound of 0; about 30 percent of its products are free, and the
    // others are drawn from 1000 upwards so that they don't end up at almost nothing.
    const regular = low === 0 && random.chance(0.3) ? 0 : random.price(Math.max(low, 1000), high);
    // Drawn once and compared with rising limits below, so a product falls into at most one sale
    // case.
    const roll = random.next();
    const p: SeedProduct = {
      id,
      title,
      categories,
      tags: [random.int(1, 7), ...(random.chance(0.3) ? [random.int(1, 7)] : [])],
      author: seller,
      regular: random.chance(0.03) ? null : regular,
      views: random.int(0, 4000),
      sales: random.int(0, 500),
      createdAt: now - random.int(0, 240) * DAY * 1000 - random.int(0, DAY) * 1000,
      gallery: random.int(1, 4),
      summary: `${title}؛ ${random.pick(LEADS)}`,
      description: describe(
        title,
        random.pick(LEADS),
        [random.pick(FEATURES), random.pick(FEATURES)],
        [
          ['کد کالا', `MV-${id}`],
          ['فروشنده', 'ماروسا'],
        ],
      ),
    };
    // Products with no price or a price of 0 can't be discounted, so they skip this. About 8
    // percent get an open sale, 5 percent a running timed one, 2 percent a sale with deadline
    // false, 2 percent one that starts in the future, and 3 percent are only featured. Sale prices
    // are rounded to whole thousands: 123000 * 0.85 = 104550 becomes 105000. saleFrom and saleTo
    // are offsets rather than dates, negative for a start in the past.
    if (p.regular !== null && p.regular > 0) {
      if (roll < 0.08)
        Object.assign(p, { sale: Math.round((p.regular * 0.85) / 1000) * 1000, featured: true });
      else if (roll < 0.13)
        Object.assign(p, {
          sale: Math.round((p.regular * 0.8) / 1000) * 1000,
          saleFrom: -random.int(1, 5) * DAY,
          saleTo: random.int(1, 6) * DAY + random.int(0, DAY),
          featured: random.chance(0.6),
        });
      else if (roll < 0.15)
        Object.assign(p, { sale: Math.round((p.regular * 0.9) / 1000) * 1000, deadline: false });
      else if (roll < 0.17)
        Object.assign(p, {
          sale: Math.round((p.regular * 0.9) / 1000) * 1000,
          saleFrom: random.int(1, 3) * DAY,
          saleTo: random.int(4, 9) * DAY,
        });
      else if (roll < 0.2) p.featured = true;
    }
    const stockRoll = random.next();
    // About 6 percent are managed and sold out, 2 percent have no stock but accept back-orders
    // with a notice, and 52 percent have a counted stock. The remaining 40 percent set no stock
    // fields here.
    if (stockRoll < 0.06) Object.assign(p, { managing: true, stock: 0 });
    else if (stockRoll < 0.08) Object.assign(p, { managing: false, stock: 0, backorders: 'notify' });
    else if (stockRoll < 0.6) Object.assign(p, { managing: true, stock: random.int(1, 60) });
    if (random.chance(0.04))
      p.extra = { qty: { min: 1, max: random.int(3, 12), step: 1, picker: 'plus-minus-input' } };
    // About 12 percent of the priced products in the five listed leaves get variations. Elsewhere
    // the extra 0.3 draw lowers that to 0.12 * 0.3, or about 3.6 percent.
    if (
      p.regular !== null &&
      p.regular > 0 &&
      random.chance(0.12) &&
      (leaf === 23 || leaf === 24 || leaf === 29 || leaf === 45 || leaf === 44 || random.chance(0.3))
    ) {
      const colors = COLORS.slice(0, random.int(2, 4));
      const sizes = random.chance(0.5) ? ['S', 'M', 'L'] : [];
      p.attributes = [{ name: 'pa_color', title: 'رنگ', variation: true, options: colors }];
      if (sizes.length) p.attributes.push({ name: 'size', title: 'سایز', variation: true, options: sizes });
      const variations: SeedVariation[] = [];
      for (const c of colors) {
        // With no sizes, the list [null] still gives one round per colour, so a product with three
        // colours gets 3 variations, and with three sizes as well 9. The size key is then left out
        // rather than stored empty.
        for (const s of sizes.length ? sizes : [null]) {
          const attrs: Record<string, string> = { pa_color: c.slug };
          if (s) attrs.size = s;
          // Each variation has its own price, the base plus up to three steps of 20000, so a base
          // of 500000 gives at most 560000. About a fifth are sold out.
          variations.push({
            attrs,
            regular: p.regular + random.int(0, 3) * 20000,
            managing: true,
            stock: random.chance(0.2) ? 0 : random.int(1, 20),
          });
        }
      }
      p.variations = variations;
      // Stock is counted on the variations, so the product's own stock is switched off. This and
      // the lines below also undo any stock or sale chosen earlier, which is why they must come
      // after those steps; a featured mark stays.
      p.managing = false;
      p.stock = null;
      p.backorders = 'no';
      p.sale = null;
      p.saleFrom = null;
      p.saleTo = null;
    }
    insertProduct(db, p);
  }
}
