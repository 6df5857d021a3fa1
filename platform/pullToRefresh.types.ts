import type { ScrollViewProps } from 'react-native';

export interface RefreshableScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** The refresh indicator shows while this is set, and a pull asks for nothing. */
  refreshing: boolean;
  /** The user pulled the content down from its top. */
  onRefresh: () => void;
}
