/*
 * Checks the blog and page replies of one running shop, started before the first test with five
 * items a page and closed after the last. The tests share it but only read from it, so they can
 * run in any order.
 */
import { openShop, type Json, type Shop } from './harness';

describe('blog and pages', () => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop({ settings: { devshop: { page_size: 5 } } });
  });
  afterAll(() => shop.close());

  it('pages the blog newest first, narrowed by "&cat=" to one category', async () => {
    const first = await shop.get('blog_list');
    expect(first).toMatchObject({ status: 'ok', current: 1, TotalPages: 3 });
    expect(first.data).toHaveLength(5);
    const third = await shop.get('blog_list', [['paged', 3]]);
    // Two posts on the third page make 5 + 5 + 2 = 12 posts in all.
    expect(third.data).toHaveLength(2);

    const { terms } = await shop.get('blog_category');
    expect(terms.map((c: Json) => c.id)).toEqual([1, 2, 3]);
    const news = terms.find((c: Json) => c.id === 2);
    const narrowed = await shop.get('blog_list', [['cat', 2]]);
    expect(narrowed.data.length).toBe(news.count);
    expect(narrowed.data.every((post: Json) => post.cat.id === 2)).toBe(true);
    // Only with a single page does the length compared above cover the whole category, since a
    // page stops at five posts.
    expect(narrowed.TotalPages).toBe(1);
    expect((await shop.get('blog_list', [['cat', 99]])).data).toEqual([]);
  });

  it('sends posts without a picture as null or the empty text', async () => {
    const all: Json[] = [];
    for (const page of [1, 2, 3]) all.push(...(await shop.get('blog_list', [['paged', page]])).data);
    expect(all.some((post) => post.featured_src === null)).toBe(true);
    expect(all.some((post) => post.featured_src === '')).toBe(true);
  });

  it('gives the first post an outside https link and a script link in its HTML', async () => {
    const reply = await shop.get('blog', [['id', 1]]);
    expect(reply.status).toBe('ok');
    expect(reply.blog.content).toContain('href="https://marvessa.example/guide/"');
    expect(reply.blog.content).toContain('href="javascript:');
    expect(reply.blog.content).toContain(`href="${shop.url}/"`);
  });

  it('answers 404 in the envelope for a post or page it does not have', async () => {
    // The status here is the one in the JSON body: the number 404, where a found record has the
    // text 'ok'.
    expect((await shop.get('blog', [['id', 999]])).status).toBe(404);
    expect((await shop.get('page', [['id', 999]])).status).toBe(404);
    expect((await shop.get('page', [['id', 2]])).page.title).toBe('درباره ما');
  });
});
