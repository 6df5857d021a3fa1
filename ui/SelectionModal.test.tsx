/*
 * Renders the option picker as a sheet and as an in-page list, and checks what a tap, "Cancel" and
 * the back action call, and in which order. The order tests go through `setup`, whose host owns
 * the visible flag and whose handlers write to one shared log, so closing really removes the
 * sheet. The other tests render with bare mocks, where a close call changes nothing on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ModelOption, StateOption } from '@/api/types';
import { useBottomInset } from '@/test/insets';

import { SelectionList, SelectionModal, textOptions } from './SelectionModal';

/**
 * Ids mix numbers and text, and two options share a name, so those two rows can be told apart only
 * by id: '3' and 9 are both "Vendra".
 */
const states: StateOption[] = [
  { id: 7, name: 'Karnala' },
  { id: '3', name: 'Vendra' },
  { id: 9, name: 'Vendra' },
];

function setup(options: StateOption[] = states) {
  // One log for the three callbacks, so that their order relative to each other can be compared as
  // a single array.
  const calls: string[] = [];
  const onSelect = jest.fn((option: StateOption) => calls.push(`select:${option.name}`));
  const onFollowUp = jest.fn(() => calls.push('followUp'));
  // The picker keeps no state, so `onClose` has to flip this flag for the sheet to go; with a
  // constant `visible` the checks for a missing sheet would fail.
  function Host() {
    const [visible, setVisible] = useState(true);
    return (
      <SelectionModal
        title="Select State"
        options={options}
        labelKey="name"
        visible={visible}
        onSelect={onSelect}
        onClose={() => {
          calls.push('close');
          setVisible(false);
        }}
        onFollowUp={onFollowUp}
      />
    );
  }
  render(<Host />);
  return { calls, onSelect, onFollowUp };
}

describe('SelectionModal', () => {
  it('lists the options in their order, duplicate names included', () => {
    setup();
    expect(screen.getByText('Select State')).toBeTruthy();
    expect(screen.getAllByText(/Karnala|Vendra/).map((node) => node.props.children)).toEqual([
      'Karnala',
      'Vendra',
      'Vendra',
    ]);
  });

  it('a tap hands over the whole option, then closes, then runs the follow-up', () => {
    const { calls, onSelect } = setup();
    // Found by id because a query for the text "Vendra" would match two rows and throw.
    fireEvent.press(screen.getByTestId('selection.option.3'));
    expect(onSelect).toHaveBeenCalledWith({ id: '3', name: 'Vendra' });
    expect(calls).toEqual(['select:Vendra', 'close', 'followUp']);
    expect(screen.queryByTestId('selection.Select State')).toBeNull();
  });

  it('"Cancel" closes and runs the follow-up without choosing', () => {
    const { calls, onSelect } = setup();
    fireEvent.press(screen.getByTestId('selection.cancel'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(calls).toEqual(['close', 'followUp']);
  });

  it('the back action only closes', () => {
    const { calls, onSelect } = setup();
    // The backdrop has no such handler itself: the event climbs to the nearest ancestor with
    // `onRequestClose`, which is given `onClose` directly and so skips the follow-up.
    fireEvent(screen.getByTestId('selection.Select State'), 'requestClose');
    expect(onSelect).not.toHaveBeenCalled();
    expect(calls).toEqual(['close']);
    expect(screen.queryByTestId('selection.Select State')).toBeNull();
  });

  it('an empty list shows the title and "Cancel", which still closes', () => {
    const { calls } = setup([]);
    expect(screen.getByText('Select State')).toBeTruthy();
    // The pattern covers a row with any id, and "selection.cancel" does not match it.
    expect(screen.queryByTestId(/^selection\.option\./)).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    expect(calls).toEqual(['close', 'followUp']);
  });

  it('shows models by model_name and built lists by label', () => {
    const models: ModelOption[] = [{ id: 11, model_name: 'Plough 45', min_price: 300000 }];
    const onModel = jest.fn();
    // `onClose` is a bare mock here, so the sheet stays open after the first choice and the same
    // tree can be rerendered with another list.
    const { rerender } = render(
      <SelectionModal title="Select Model" options={models} labelKey="model_name" visible onSelect={onModel} onClose={jest.fn()} />,
    );
    fireEvent.press(screen.getByText('Plough 45'));
    expect(onModel).toHaveBeenCalledWith(models[0]);

    const onYear = jest.fn();
    rerender(
      <SelectionModal title="Select Year" options={textOptions(['2025', '2024'])} labelKey="label" visible onSelect={onYear} onClose={jest.fn()} />,
    );
    // A built option has no `id`, so its row id falls back to `value`, here "2024".
    fireEvent.press(screen.getByTestId('selection.option.2024'));
    expect(onYear).toHaveBeenCalledWith({ label: '2024', value: '2024' });
  });

  it('draws nothing while hidden', () => {
    render(<SelectionModal title="Select State" options={states} labelKey="name" visible={false} onSelect={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByText('Karnala')).toBeNull();
  });
});

describe('SelectionList', () => {
  // The loading lines fade on a timer loop.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the heading and rows; a tap calls the handler and nothing closes', () => {
    const onSelect = jest.fn();
    render(<SelectionList heading="Select Brand" options={states} labelKey="name" onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('selection.option.7'));
    fireEvent.press(screen.getByTestId('selection.option.7'));
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Select Brand')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it.each([
    ['whole', false],
    ['underHeading', true],
  ] as const)('an empty list with loading "%s" shows the lines; heading shown: %p', (mode, headingShown) => {
    render(<SelectionList heading="Select Model" options={[] as StateOption[]} labelKey="name" onSelect={jest.fn()} loadingWhenEmpty={mode} />);
    expect(screen.getByTestId('selection.loading')).toBeTruthy();
    // Compared as a boolean because "whole" replaces the heading band too, while "underHeading"
    // keeps it.
    expect(screen.queryByText('Select Model') !== null).toBe(headingShown);
  });

  it('an empty list without a loading mode shows just the heading', () => {
    render(<SelectionList heading="Select Hour" options={[] as StateOption[]} labelKey="name" onSelect={jest.fn()} />);
    expect(screen.getByText('Select Hour')).toBeTruthy();
    expect(screen.queryByTestId('selection.loading')).toBeNull();
  });
});

describe('SelectionModal over a system bar', () => {
  useBottomInset(48);

  // The bottom case adds the 20 gap to the 48 inset, giving 68; the centred one sets no bottom
  // padding, so the flattened style has none.
  it.each([
    ['bottom', 20 + 48],
    ['centred', undefined],
  ] as const)('placed %s, its backdrop pads the bottom by %p', (placement, padding) => {
    render(
      <SelectionModal
        title="Select State"
        options={[] as StateOption[]}
        labelKey="name"
        visible
        placement={placement}
        onSelect={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('selection.Select State').props.style).paddingBottom).toBe(padding);
  });
});
