import { number2parsi } from '@/core/display';
import { asText, isRecord, recordAt } from '@/core/reader';

/** One post of the blog list, as the list reply carries it. */
export type PostListRecord = {
  id?: unknown;
  featured_src?: unknown;
  cat?: unknown;
  title?: unknown;
  author?: unknown;
  created_at?: unknown;
  [field: string]: unknown;
};

/** The post's picture address; null when it has none, so the built-in blog picture is shown. */
export function postPicture(post: { featured_src?: unknown }): string | null {
  const src = post.featured_src;
  return typeof src === 'string' && src.trim() !== '' ? src : null;
}

/** What a list card shows: texts only, digits Persian where the card shows them so. */
export function postCard(post: PostListRecord) {
  return {
    picture: postPicture(post),
    category: asText(recordAt(post, 'cat').name),
    title: number2parsi(asText(post.title)),
    author: asText(post.author),
    date: number2parsi(asText(post.created_at)),
  };
}

/** A key for the list: the post's id, or its place when it has none. */
export function postKey(post: unknown, index: number): string {
  const id = isRecord(post) ? post.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? `post-${id}` : `at-${index}`;
}
