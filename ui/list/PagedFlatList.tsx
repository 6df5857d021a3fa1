import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type FlatListProps, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RefreshableScroll } from '@/platform/pullToRefresh';

import { ListEmpty, ListFooter } from './ListFooter';
import { ListSkeleton, type SkeletonShape } from './ListSkeleton';
import type { PagedList } from './usePagedList';

type ListProps<Row> = Omit<
  FlatListProps<Row>,
  'data' | 'onEndReached' | 'ListFooterComponent' | 'ListEmptyComponent' | 'testID' | 'refreshing' | 'onRefresh'
>;

export interface PagedFlatListProps<Row, Query = unknown> extends ListProps<Row> {
  /** The paging state and its load-more, from `usePagedList`. */
  list: PagedList<Row, Query>;
  testID: string;
  /** In place of the rows when the list has none; the shared default when absent. */
  emptyText?: string;
  /** Under the last row once the server said no page follows. */
  endText?: string;
  /**
   * The skeleton shows while this holds: the first page's wait unless the screen knows better
   * (a list that will never ask must not wait).
   */
  loading?: boolean;
  skeleton?: SkeletonShape;
  /** Pull-to-refresh; the list's own refresh (the loaded pages read again) when absent. */
  onRefresh?: () => void;
}

/**
 * A paged list in its states: the skeleton while the first page comes, the empty text (or the
 * failure with "Try Again") when there are no rows, and the rows with the footer. Rows and the
 * empty or failed state alike can be pulled down to read the list again.
 */
export function PagedFlatList<Row, Query = unknown>({
  list,
  testID,
  emptyText,
  endText,
  loading = list.isLoading,
  skeleton,
  onRefresh,
  contentContainerStyle,
  ...listProps
}: PagedFlatListProps<Row, Query>) {
  // The lists run to the bottom of the screen: their end (the footer, "Try Again") clears the
  // navigation bar or home indicator drawn over it.
  const bottomInset = useSafeAreaInsets().bottom;
  const content = useMemo(() => {
    const own = StyleSheet.flatten(contentContainerStyle);
    const paddingBottom = (typeof own?.paddingBottom === 'number' ? own.paddingBottom : 0) + bottomInset;
    return [own, { paddingBottom }];
  }, [contentContainerStyle, bottomInset]);
  const { rows, dataEnd, failed, message, loadMore, loadingMore, refreshing, retry, refresh } = list;
  const pull = onRefresh ?? refresh;
  const footer = useMemo(
    () => (
      <ListFooter
        end={dataEnd}
        loading={loadingMore}
        failed={failed}
        message={message}
        onRetry={retry}
        text={endText}
      />
    ),
    [dataEnd, loadingMore, failed, message, retry, endText],
  );
  const renderScroll = useCallback(
    (props: ScrollViewProps) => <RefreshableScroll {...props} refreshing={refreshing} onRefresh={pull} />,
    [refreshing, pull],
  );

  if (rows.length > 0) {
    return (
      <FlatList
        data={rows}
        onEndReached={loadMore}
        ListFooterComponent={footer}
        // Shared tuning for rows of card height; a screen may set its own.
        onEndReachedThreshold={0.5}
        maxToRenderPerBatch={10}
        windowSize={7}
        renderScrollComponent={renderScroll}
        {...listProps}
        contentContainerStyle={content}
        testID={testID}
      />
    );
  }
  if (loading) return <ListSkeleton shape={skeleton} />;
  return (
    <RefreshableScroll
      refreshing={refreshing}
      onRefresh={pull}
      contentContainerStyle={styles.fill}
      testID={`${testID}.empty`}
    >
      <ListEmpty text={emptyText} failed={failed} message={message} onRetry={retry} />
    </RefreshableScroll>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
