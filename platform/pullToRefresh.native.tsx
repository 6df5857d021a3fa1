import { RefreshControl, ScrollView } from 'react-native';

import { Theme } from '@/ui/theme';

import type { RefreshableScrollProps } from './pullToRefresh.types';

export type { RefreshableScrollProps } from './pullToRefresh.types';

/** A scroll view pulled down to refresh, with the platform's own control. */
export function RefreshableScroll({ refreshing, onRefresh, ...scrollProps }: RefreshableScrollProps) {
  return (
    <ScrollView
      {...scrollProps}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          // A pull while a refresh runs asks for nothing: its answer is on the way.
          onRefresh={() => {
            if (!refreshing) onRefresh();
          }}
          colors={[Theme.primaryClr]}
          tintColor={Theme.primaryClr}
        />
      }
    />
  );
}
