/*
 * Hands the list's refresh state and handler, with its remaining props, straight to React Native's
 * RefreshControl.
 */
import { RefreshControl } from 'react-native';

import type { ListRefreshControlProps } from './refreshControlTypes';

/** The platform's own pull-to-refresh. */
export function ListRefreshControl({ refreshing, onRefresh, ...rest }: ListRefreshControlProps) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} {...rest} />;
}
