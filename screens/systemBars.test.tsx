/*
 * Renders two bottom sheets, the mark sheet for leads and the wizard's location sheet, and reads
 * the bottom padding each ends up with. Both tests run once without a system bar and once over a
 * bar of 48, so an inset that is dropped shows up as well as one added twice.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChangeLocation } from '@/screens/inventory/AddTractor/ChangeLocation';
import { MarkSheet } from '@/screens/leads/MarkSheet';
import { useBottomInset } from '@/test/insets';

// The bottom sheets pad by the system bar once, where they are drawn.
const paddingBottom = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom;

describe.each([
  [0, 0],
  [48, 48],
])('bottom sheets over a system bar of %p', (bottom, added) => {
  useBottomInset(bottom);

  it('the mark sheet\'s "Cancel" keeps its text above the bar', () => {
    render(
      <MarkSheet
        visible
        marks={[{ value: 'hot', label: 'Hot' }]}
        onMark={jest.fn()}
        onClose={jest.fn()}
        testID="mark"
      />,
    );
    // Over the bar of 48 this must be 14 + 48 = 62. A result of 14 would mean the bar was ignored,
    // 110 that it was added twice.
    expect(paddingBottom('mark.cancel')).toBe(14 + added);
  });

  it("the wizard's location sheet stands above the bar", () => {
    render(
      <ChangeLocation
        modal="location"
        selectedState={null}
        selectedDistrict={null}
        selectedTehsil={null}
        AllStates={[]}
        AllDistricts={[]}
        AllTahsils={[]}
        showModal={jest.fn()}
        onPressDistrict={jest.fn()}
        onPressTehsil={jest.fn()}
        onInputChange={jest.fn()}
      />,
    );
    expect(paddingBottom('wizard.location')).toBe(20 + added);
  });
});
