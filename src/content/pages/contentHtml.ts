import { DEFAULT_BLOG_PICTURE_ADDRESS } from '@/content/blog/defaultBlogPicture';
import { postPicture } from '@/content/blog/blogRecords';
import { number2parsi } from '@/core/display';

import type { ContentRecord } from './contentLoad';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * A picture address made safe to stand inside `url('…')` of a double-quoted style attribute: the
 * characters that would end the address, the function or the attribute are percent-encoded, which
 * leaves a working address working.
 */
export function cssUrl(address: string): string {
  return address.replace(
    /["'()\\<>\s]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'),
  );
}

/**
 * A title shown as text inside the HTML, its digits Persian: markup in it is shown, not obeyed, and
 * character references ("&#8211;") keep their Latin digits so that they still read as characters.
 */
export function titleText(title: unknown): string {
  return text(title)
    .split(/(&#x?[0-9a-f]+;)/i)
    .map((part, index) => (index % 2 === 1 ? part : number2parsi(part)))
    .join('')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A page of the shop: the shop's style markup, then the page's content. */
export function pageHtml(page: ContentRecord, styleWebView: unknown): string {
  return text(styleWebView) + text(page.content);
}

/**
 * A post: its picture (or the built-in blog picture) as a 175-high band, a ":: title" line, the shop's
 * style markup and the post's content.
 */
export function postHtml(post: ContentRecord, styleWebView: unknown): string {
  const picture = postPicture(post);
  return (
    `<div style="background-image: url('` +
    (picture === null ? DEFAULT_BLOG_PICTURE_ADDRESS : cssUrl(picture)) +
    `');background-size: cover;height: 175px;width: 100%"></div>` +
    `<div style="margin-bottom:8px;font-size: 14px;color: #606063;padding: 10px 10px 12px;border-bottom: 2px #d6d6d6 solid;background-color:#ffffff;font-family: 'yekan-regular',serif">` +
    ':: ' +
    titleText(post.title) +
    '</div>' +
    text(styleWebView) +
    text(post.content)
  );
}
