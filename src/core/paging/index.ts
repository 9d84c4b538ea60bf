export * from './pagedList';
export * from './usePagedList';
export * from './PagedListView';
export * from './pageUrl';
export { TryAgainPanel } from './TryAgainPanel';
