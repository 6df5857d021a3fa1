/*
 * Wraps the platform's ScrollView and its RefreshControl in one component, passing the remaining
 * scroll props through.
 */
import { RefreshControl, ScrollView } from 'react-native';

import { Theme } from '@/ui/theme';

import type { RefreshableScrollProps } from './pullToRefresh.types';

export type { RefreshableScrollProps } from './pullToRefresh.types';

/** A scroll view pulled down to refresh, with the platform's own control. */
export function RefreshableScroll({ refreshing, onRefresh, ...scrollProps }: RefreshableScrollProps) {
  // The refreshControl stands after the spread props, so a value slipped in among them cannot
  // replace this one.
  return (
    <ScrollView
      {...scrollProps}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[Theme.primaryClr]}
          tintColor={Theme.primaryClr}
        />
      }
    />
  );
}
