// A scroll view with pull-to-refresh in the house colour.
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import { useSingleFlight } from '../hooks/use-single-flight';
import { colors } from './colors';

export type RefreshableScrollProps = Omit<ScrollViewProps, 'refreshControl'> & {
  /**
   * What a pull does. A promise keeps the indicator spinning until it settles, and pulls
   * meanwhile start nothing; without one the refresh completes at once.
   */
  onRefresh: () => Promise<unknown> | void;
  children?: ReactNode;
};

export function RefreshableScroll({ onRefresh, children, ...scroll }: RefreshableScrollProps) {
  const [refresh, refreshing] = useSingleFlight(onRefresh);
  return (
    <ScrollView
      {...scroll}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.brandMaroon]}
          tintColor={colors.brandMaroon}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
