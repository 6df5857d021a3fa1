/*
 * Renders the mark card busy, then idle, then busy again, and checks that the content changes
 * inside a single mounted modal.
 */
import { render, screen } from '@testing-library/react-native';

import { MarkLeadCard } from './MarkLeadCard';

// Counts the modals presented: on iOS a modal presented while another is dismissed may never show.
const mockPresented = jest.fn();
jest.mock('@/ui/AppModal', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Modal } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppModal: (props: import('react-native').ModalProps) => {
      // The empty dependency list makes this run once per mount and not on a re-render. A card
      // that returned a different modal for its busy state would mount again on each change and
      // push the count above 1.
      useEffect(() => {
        mockPresented();
      }, []);
      return createElement(Modal, props);
    },
  };
});

const card = (busy: boolean) => <MarkLeadCard visible busy={busy} onMark={jest.fn()} onClose={jest.fn()} />;

it('keeps one modal and changes its content when a post ends or starts', () => {
  const { rerender } = render(card(true));
  expect(screen.getByTestId('leads.mark.busy')).toBeTruthy();
  rerender(card(false));
  expect(screen.getByTestId('leads.mark.interested')).toBeTruthy();
  expect(screen.queryByTestId('leads.mark.busy')).toBeNull();
  rerender(card(true));
  expect(screen.getByTestId('leads.mark.busy')).toBeTruthy();
  expect(mockPresented).toHaveBeenCalledTimes(1);
});
