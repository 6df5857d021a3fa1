import { useMemo } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { ListEmpty, ListFooter } from './ListFooter';
import { ListSkeleton } from './ListSkeleton';
import type { PagedList } from './usePagedList';

type ListProps<Row> = Omit<
  FlatListProps<Row>,
  'data' | 'onEndReached' | 'ListFooterComponent' | 'ListEmptyComponent' | 'testID'
>;

export interface PagedFlatListProps<Row> extends ListProps<Row> {
  /** The paging state and its load-more, from `usePagedList`. */
  list: PagedList<Row>;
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
}

/**
 * A paged list in its three states: the skeleton while the first page comes, the empty text
 * (or the failure) when there are no rows, and the rows with the load-more footer. A failed
 * request shows in the empty text and in the footer alike.
 */
export function PagedFlatList<Row>({
  list,
  testID,
  emptyText,
  endText,
  loading = list.isLoading,
  ...listProps
}: PagedFlatListProps<Row>) {
  const { rows, dataEnd, failed, loadMore } = list;
  const footer = useMemo(() => <ListFooter end={dataEnd} failed={failed} text={endText} />, [dataEnd, failed, endText]);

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
        {...listProps}
        testID={testID}
      />
    );
  }
  if (loading) return <ListSkeleton />;
  return <ListEmpty text={emptyText} failed={failed} />;
}
