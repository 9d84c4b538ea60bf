/*
 * Checks the rules behind the blog and the content pages without drawing a screen: how addresses
 * are built, how replies are read and how the HTML is put together. The functions are called
 * directly with sample values, among them values of the wrong type. Expected HTML is compared as a
 * whole text in several places, so a change to the markup or its order shows up here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { blogListConfig } from './blog/blogList';
import { postCard, postKey } from './blog/blogRecords';
import { blogPageUrl } from './blog/blogUrl';
import { DEFAULT_BLOG_PICTURE_ADDRESS } from './blog/defaultBlogPicture';
import { cssUrl, pageHtml, postHtml, titleText } from './pages/contentHtml';
import { contentUrl, readContentReply } from './pages/contentLoad';

/**
 * Gives the part after the first question mark, or '' for null. Without a question mark indexOf
 * returns -1, so the slice starts at 0 and keeps the whole text.
 */
const query = (url: string | null) => (url ?? '').slice((url ?? '').indexOf('?') + 1);

describe('blog addresses', () => {
  it.each<[number, string]>([
    [1, 'blog_list'],
    [2, 'blog_list&paged=2'],
    [4, 'blog_list&paged=4'],
  ])('page %i asks for %s', (page, expected) => {
    expect(query(blogPageUrl(page))).toBe(expected);
  });

  it('asks for a post and a page without a sign-in key', () => {
    expect(query(contentUrl('blog', 7))).toBe('blog&id=7');
    expect(query(contentUrl('page', '2'))).toBe('page&id=2');
    // An id that is neither text nor number is sent as an empty value, not as '[object Object]'.
    expect(query(contentUrl('page', { id: 2 }))).toBe('page&id=');
  });

  it('uses the same address for a first load and a refresh', () => {
    const config = blogListConfig();
    // The addresses are equal, but the 'start' call also reports the view as a side effect.
    expect(config.pageUrl(1, 'refresh')).toBe(config.pageUrl(1, 'start'));
    expect(query(config.pageUrl(2, 'loadMore'))).toBe('blog_list&paged=2');
    expect(config).toMatchObject({ listField: 'data', firstLoad: 'StartLoad' });
    expect(config.checksStatus).toBeFalsy();
  });
});

describe('reading the blog replies', () => {
  // Rows are matched with toMatchObject, so a row may name just the fields it is about, as the
  // blank picture does.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a whole post',
      {
        id: 3,
        featured_src: 'https://s/p.png',
        cat: { name: 'اخبار' },
        title: 'Year 1403',
        author: 'A',
        created_at: '1403/01/05',
      },
      { picture: 'https://s/p.png', category: 'اخبار', title: 'Year ۱۴۰۳', author: 'A', date: '۱۴۰۳/۰۱/۰۵' },
    ],
    [
      'a post without a picture, its category sent as []',
      { id: 4, featured_src: null, cat: [], title: 12, author: null },
      { picture: null, category: '', title: '۱۲', author: '', date: '' },
    ],
    ['a blank picture', { featured_src: '  ' }, { picture: null }],
  ])('a card of %s', (_case, post, expected) => {
    expect(postCard(post)).toMatchObject(expected);
  });

  it('keys posts by id, or by place when they have none', () => {
    // The number 3 and the text '3' give the same key, and entries without a usable id fall back
    // to their index.
    expect([postKey({ id: 3 }, 0), postKey({ id: '3' }, 1), postKey(null, 2), postKey({}, 3)]).toEqual([
      'post-3',
      'post-3',
      'at-2',
      'at-3',
    ]);
  });

  // A reply counts as loaded by its title, and 0 is a title while null is not. Not found needs the
  // number 404; the text '404' is an ordinary failure.
  it.each<[string, unknown, string]>([
    ['a post with a title', { status: 'ok', blog: { title: 'T', content: '<p>x</p>' } }, 'loaded'],
    ['a title 0', { status: 'ok', blog: { title: 0 } }, 'loaded'],
    ['no title', { status: 'ok', blog: { content: '<p>x</p>' } }, 'failed'],
    ['a null title', { status: 'ok', blog: { title: null } }, 'failed'],
    ['the post sent as []', { status: 'ok', blog: [] }, 'failed'],
    ['the page instead of the post', { status: 'ok', page: { title: 'T' } }, 'failed'],
    ['404', { status: 404 }, 'notFound'],
    ['404 as a text', { status: '404' }, 'failed'],
    ['an error', { status: 'error', msg: 'x' }, 'failed'],
    ['a failed request', false, 'failed'],
  ])('a post reply with %s', (_case, reply, kind) => {
    expect(readContentReply('blog', reply as never).kind).toBe(kind);
  });
});

describe('the HTML of a post and a page', () => {
  const style = '<style>body{}</style>';

  it('puts the picture band, the title line and the style before the post', () => {
    // The order is picture band, title line, style, content. The 5 in the title turns Persian,
    // while the digits in the styles stay as they are.
    expect(postHtml({ title: 'Guide 5', featured_src: 'https://s/p.png', content: '<p>x</p>' }, style)).toBe(
      `<div style="background-image: url('https://s/p.png');background-size: cover;height: 175px;width: 100%"></div>` +
        `<div style="margin-bottom:8px;font-size: 14px;color: #606063;padding: 10px 10px 12px;border-bottom: 2px #d6d6d6 solid;background-color:#ffffff;font-family: 'yekan-regular',serif">` +
        ':: Guide ۵</div><style>body{}</style><p>x</p>',
    );
  });

  it.each([[null], [''], [undefined]])('shows the built-in picture for a picture %p', (featured_src) => {
    expect(postHtml({ title: 'T', featured_src }, '')).toContain(`url('${DEFAULT_BLOG_PICTURE_ADDRESS}')`);
  });

  it('carries the built-in blog picture itself', () => {
    // The same image file that BlogCard requires. The constant holds its bytes as base64, so
    // replacing the picture means updating the constant too.
    const file = fs.readFileSync(path.join(__dirname, '../inc/temp/images/blog.png'));
    expect(DEFAULT_BLOG_PICTURE_ADDRESS).toBe(`data:image/png;base64,${file.toString('base64')}`);
  });

  it('keeps a picture address from ending its function or attribute', () => {
    // Space, quotes and parentheses are percent-encoded, because the address stands inside
    // url('...') within a double-quoted style attribute; a bare quote would end one of them early.
    expect(cssUrl(`https://s/a b'c".png?x=(1)`)).toBe('https://s/a%20b%27c%22.png?x=%281%29');
    expect(postHtml({ title: 'T', featured_src: `x');" onload="y` }, '')).not.toContain('" onload');
  });

  it('shows markup in a title as text and leaves character references whole', () => {
    // The bare 10 and 5 turn Persian, but the digits in &#8211; and &#x2013; must stay Latin or
    // the references would no longer be valid. The ampersand of &amp; is not escaped a second
    // time.
    expect(titleText('<b>10</b> &#8211; 5 &amp; &#x2013;')).toBe(
      '&lt;b&gt;۱۰&lt;/b&gt; &#8211; ۵ &amp; &#x2013;',
    );
  });

  it('writes a page as the style followed by its content, whatever the fields hold', () => {
    // The title is not part of a page's HTML: 'P' appears nowhere in the result.
    expect(pageHtml({ title: 'P', content: '<h2>Rules</h2>' }, style)).toBe(
      '<style>body{}</style><h2>Rules</h2>',
    );
    // Content that is not a text and a style of null each add nothing, so the result is '' rather
    // than 'null'.
    expect(pageHtml({ title: 'P', content: [] }, null)).toBe('');
  });
});
