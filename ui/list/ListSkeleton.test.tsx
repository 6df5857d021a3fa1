/*
 * Renders the `request` placeholder, reduces its first row to a list of block sizes and a count of
 * strips, and compares that with fixed values, so a block that is resized, moved or missing fails
 * here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Theme } from '@/ui/theme';

import { ListSkeleton } from './ListSkeleton';

/** The grey blocks and lines of one placeholder row, in drawing order, and its strips. */
function shapeOf(row: ReturnType<typeof screen.getAllByTestId>[number]) {
  // Flattening merges style arrays such as line plus width: height 12 with width '80%' is then
  // listed as '80%', while the picture's numeric 100 and 80 give '100x80'.
  const styles = row.findAll((node) => node.type === View).map((node) => StyleSheet.flatten(node.props.style) as ViewStyle);
  return {
    blocks: styles
      .filter((style) => style.backgroundColor === Theme.placeholderClr)
      .map(({ width, height }) => (typeof width === 'number' ? `${width}x${height}` : width)),
    strips: styles.filter((style) => style.backgroundColor === Theme.baseBgClr).length,
  };
}

describe('ListSkeleton', () => {
  it('draws five purchase-request rows: a 40 by 40 block, a 100 by 80 block and a grey strip, with their lines', () => {
    render(<ListSkeleton shape="request" />);
    const rows = screen.getAllByTestId('list.skeleton.request');
    expect(rows).toHaveLength(5);
    expect(shapeOf(rows[0])).toEqual({
      blocks: ['40x40', '80%', '30%', '100x80', '80%', '100%', '30%', '30%'],
      strips: 1,
    });
  });
});
