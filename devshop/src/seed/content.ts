/*
 * Writes the blog, the fixed pages and the notifications. Texts keep {{origin}} as a literal mark,
 * which nothing here replaces, so the stored rows don't depend on the server's address. Some
 * notifications point at posts and pages by id, which ties the two seeding functions together.
 * seedNotifications also needs the order notices that seedAccounts returns, so it runs after the
 * accounts.
 */
import type { Db } from '../db';
import { DAY } from './productKit';

const BLOG_CATEGORIES: [number, string][] = [
  [1, 'راهنمای خرید'],
  [2, 'اخبار فروشگاه'],
  [3, 'معرفی کالا'],
];

/**
 * Each entry is title, blog category id and whether it has a picture. The post id is the place in
 * the list plus one, and slides, banners and notifications point at posts 1, 2 and 11. Add new
 * posts at the end, because one put in the middle shifts the ids after it.
 */
const POSTS: [string, number, boolean][] = [
  ['راهنمای خرید از ماروسا در 5 قدم', 1, true],
  ['چطور سایز مناسب لباس را انتخاب کنیم؟', 1, true],
  ['افتتاح انبار جدید در سال 1403', 2, false],
  ['بررسی هدفون‌های بی‌سیم محبوب', 3, true],
  ['نکات نگهداری از قهوه', 3, true],
  ['ارسال رایگان برای خریدهای بالای ۵ میلیون', 2, false],
  ['معرفی کفپوش‌های لمینت', 3, true],
  ['هدیه تولد چه بخریم؟ 10 پیشنهاد', 1, true],
  ['ساعت کاری فروشگاه در تعطیلات نوروز', 2, false],
  ['چاپ عکس روی ماگ؛ از انتخاب تصویر تا تحویل', 3, true],
  ['آشنایی با کیف پول ماروسا', 1, true],
  ['پرسش‌های رایج درباره بازگشت کالا', 1, true],
];

/**
 * Builds the HTML body; the post number goes into the text and the inline picture's name.
 * {{origin}} has no dollar sign, so the template literal leaves it as plain text. For posts other
 * than the first, the spread adds an empty array, so join leaves no blank line at the end.
 */
function postContent(title: string, n: number): string {
  return [
    `<p>این نوشته «${title}» نمونه‌ای از مطالب وبلاگ فروشگاه است.</p>`,
    `<h3>بخش نخست</h3><p>در این بخش نکته‌های کاربردی را مرور می‌کنیم. شماره این نوشته ${n} است.</p>`,
    `<p><img src="{{origin}}/__img/post/inline-${n}.png" alt=""></p>`,
    '<ul><li>نکته اول</li><li>نکته دوم</li><li>نکته سوم</li></ul>',
    `<p>برای دیدن کالاها <a href="{{origin}}/">به فروشگاه بروید</a> یا با ما <a href="mailto:support@marvessa.example">مکاتبه کنید</a>.</p>`,
    // The first post also carries an outside https link and a link that would run a script, so the
    // client's handling of both can be seen.
    ...(n === 1
      ? [
          '<p><a id="guide-link" href="https://marvessa.example/guide/">راهنمای کامل خرید</a></p>',
          '<p><a id="script-link" href="javascript:alert(document.cookie)">پیوند ناامن</a></p>',
        ]
      : []),
  ].join('\n');
}

/**
 * Unlike posts, pages carry their id in the row, so their order is free but the ids are not: a
 * slide, a banner and two notifications refer to pages 1, 2 and 3.
 */
const PAGES: [number, string, string][] = [
  [
    1,
    'قوانین و مقررات',
    '<h2>قوانین و مقررات</h2><p>خرید از فروشگاه به معنی پذیرش این قوانین است.</p><ol><li>کالا تا هفت روز قابل بازگشت است.</li><li>هزینه ارسال برگشتی با خریدار است.</li></ol><p><a href="{{origin}}/">بازگشت به فروشگاه</a></p>',
  ],
  [
    2,
    'درباره ما',
    '<h2>درباره ماروسا</h2><p>ماروسا یک فروشگاه نمونه برای طراحی و آزمون اپلیکیشن است.</p><p>تلفن: <a href="tel:02188776655">۰۲۱۸۸۷۷۶۶۵۵</a></p>',
  ],
  [
    3,
    'سوالات متداول',
    '<h2>سوالات متداول</h2><h3>ارسال چقدر طول می‌کشد؟</h3><p>در تهران یک روز و در شهرستان‌ها دو تا چهار روز کاری.</p><h3>چطور سفارش را پیگیری کنم؟</h3><p>از بخش سفارش‌های من در حساب کاربری.</p>',
  ],
  [
    4,
    'حریم خصوصی',
    '<h2>حریم خصوصی</h2><p>اطلاعات شما فقط برای پردازش سفارش به کار می‌رود.</p><table><tr><th>داده</th><th>کاربرد</th></tr><tr><td>نشانی</td><td>ارسال</td></tr><tr><td>تلفن</td><td>هماهنگی تحویل</td></tr></table>',
  ],
];

export function seedContent(db: Db, now: number): void {
  for (const [id, name] of BLOG_CATEGORIES)
    db.prepare('INSERT INTO blog_categories (id, name) VALUES (?, ?)').run(id, name);
  POSTS.forEach(([title, cat, picture], i) => {
    const id = i + 1;
    // Posts without a picture store either null or an empty string, so both forms occur: posts 3
    // and 9 get null and post 6 gets ''. Dates are three days apart; with 12 posts the first is 36
    // days old and the last 3.
    db.prepare(
      'INSERT INTO posts (id, title, content, featured_src, cat_id, author, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      id,
      title,
      postContent(title, id),
      picture ? `/__img/post/${id}.png` : i % 2 === 0 ? null : '',
      cat,
      i % 3 === 0 ? 'مدیر فروشگاه' : 'تیم محتوا',
      now - (POSTS.length - i) * 3 * DAY * 1000,
    );
  });
  for (const [id, title, content] of PAGES)
    db.prepare('INSERT INTO pages (id, title, content) VALUES (?, ?, ?)').run(id, title, content);
}

/**
 * Notifications of all seven kinds for everybody; order notifications (kind 5) belong to one user
 * and hold "order:<id>", replaced by the order record when they are sent.
 */
export function seedNotifications(
  db: Db,
  now: number,
  orderNotices: { userId: number; orderId: number; title: string }[],
): void {
  // Each entry is title, content, image, type and data, where the type decides what data means:
  // '1' is a product id, '2' a category, '3' a tag, '4' a link, '6' a post and '7' a page. Type
  // '5' is missing because order notices are added separately below. Images come as a path, null
  // or an empty string, and one entry has empty data, so it leads nowhere.
  const all: [string, string, string | null, string, string][] = [
    [
      'تخفیف ویژه هدفون بی‌سیم',
      'تا پایان شمارش معکوس، هدفون را با ۱۷٪ تخفیف بخرید.',
      '/__img/notif/1.png',
      '1',
      '3',
    ],
    ['گوشی‌های جدید رسید', 'مدل‌های تازه گوشی موبایل را ببینید.', '/__img/notif/2.png', '2', '15'],
    ['هدیه‌ای برای عزیزانتان', 'کالاهای مناسب هدیه را در یک جا ببینید.', null, '3', '1'],
    ['نسخه وب فروشگاه', 'فروشگاه را در مرورگر هم باز کنید.', '', '4', '{{origin}}/'],
    ['راهنمای خرید 1403', 'پنج قدم ساده برای خرید از ماروسا.', '/__img/notif/6.png', '6', '1'],
    ['قوانین جدید بازگشت کالا', 'قوانین و مقررات به‌روز شد.', '/__img/notif/7.png', '7', '1'],
    ['اعلان بدون مقصد', 'این اعلان مقصدی ندارد.', null, '1', ''],
    ['قهوه تازه رسید', 'قهوه عربیکا با برشته‌کاری امروز.', '/__img/notif/8.png', '1', '9'],
    ['کتاب‌های الکترونیکی رایگان', 'کتاب‌های رایگان این ماه را ببینید.', null, '2', '33'],
    ['حراج آخر هفته', 'تخفیف کالاهای حراج تا جمعه.', '/__img/notif/9.png', '3', '4'],
    ['کیف پول ماروسا', 'با شارژ کیف پول سریع‌تر پرداخت کنید.', '/__img/notif/10.png', '6', '11'],
    ['پرسش‌های متداول', 'پاسخ پرسش‌های رایج خریداران.', null, '7', '3'],
  ];
  // A NULL user_id marks a notification for everybody. The first entry is one day old and each
  // later one a day older, so the list is written from newest to oldest.
  all.forEach(([title, content, image, type, data], i) =>
    db
      .prepare(
        'INSERT INTO notifications (user_id, title, content, image, type, data, created_at) VALUES (NULL, ?, ?, ?, ?, ?, ?)',
      )
      .run(title, content, image, type, data, now - (i + 1) * DAY * 1000),
  );
  // Order notices are dated 1, 3 and 5 hours back for the three that seedAccounts returns, which
  // makes them newer than the general ones above.
  orderNotices.forEach(({ userId, orderId, title }, i) =>
    db
      .prepare(
        'INSERT INTO notifications (user_id, title, content, image, type, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        userId,
        title,
        `وضعیت سفارش شماره ${orderId} تغییر کرد.`,
        '/__img/notif/5.png',
        '5',
        `order:${orderId}`,
        now - (i * 2 + 1) * 3600_000,
      ),
  );
}
