import { ContentScreen, type ContentRoute } from './ContentScreen';

/** One blog post, opened with its `id`. */
export function BlogShowScreen({ route }: ContentRoute) {
  return <ContentScreen kind="blog" route={route} />;
}
