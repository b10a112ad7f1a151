import { RefreshControl, type RefreshControlProps } from 'react-native';

import { COLORS } from '../theme';
import type { PullRefreshControlProps } from './PullRefreshControl.types';

// A scroll view may hand its refresh control further props (Android wraps itself in it).
type Props = PullRefreshControlProps & Omit<RefreshControlProps, keyof PullRefreshControlProps>;

/** The platform's pull-to-refresh for a scrolling list or area. */
export function PullRefreshControl({ refreshing, onRefresh, ...scrollProps }: Props) {
  return (
    <RefreshControl
      colors={[COLORS.primary]}
      tintColor={COLORS.primary}
      {...scrollProps}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
