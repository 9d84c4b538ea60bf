import { ContentScreen, type ContentRoute } from './ContentScreen';

/** One page of the shop's site, opened with its `id`. */
export function PageShowScreen({ route }: ContentRoute) {
  return <ContentScreen kind="page" route={route} />;
}
