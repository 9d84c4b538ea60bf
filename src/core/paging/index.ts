export * from './pagedList';
export * from './usePagedList';
export * from './PagedListView';
export { TryAgainPanel } from './TryAgainPanel';
