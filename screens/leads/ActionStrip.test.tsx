/*
 * Checks the action strip twice: as it appears inside the two kinds of request row, and alone with
 * a press handler that records its calls. The row cases look up each picture by testID and compare
 * source, size and tint with one expected table, so a change to an icon or colour must be made
 * there as well. The last test covers which action a press reports and the text of the schedule
 * slot.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import calendarIcon from '@/assets/icons/calendar.png';
import callIcon from '@/assets/icons/call.png';
import menuIcon from '@/assets/icons/menu.png';
import whatsappIcon from '@/assets/icons/whatsapp.png';
import { Theme } from '@/ui/theme';

import { ActionStrip, type StripAction } from './ActionStrip';
import { AllLeadsRow } from './AllLeads/AllLeadsRow';
import { RequestRow } from './ListTractorLead/RequestRow';
import type { PurchaseRequest } from './purchaseRequest';

/**
 * The id ends up in the rows' testIDs, which is why the prefixes below end in row.7.
 */
const request: PurchaseRequest = { id: 7, name: 'Ravi', contact: '9826011201', distName: 'Indore', stateName: 'MP' };
const noop = () => undefined;
/**
 * An undefined tint is an expectation too: the WhatsApp picture must be drawn untinted, or its own
 * colours would be lost.
 */
const PICTURES: Record<StripAction, { source: number; tint: string | undefined }> = {
  whatsapp: { source: whatsappIcon, tint: undefined },
  call: { source: callIcon, tint: Theme.primaryClr },
  calendar: { source: calendarIcon, tint: Theme.primaryClr },
  menu: { source: menuIcon, tint: Theme.black },
};

function expectPicture(prefix: string, action: StripAction) {
  const icon = screen.getByTestId(`${prefix}.${action}.icon`);
  // The icon's style is an array of the shared size and the tint of its action; flattening merges
  // them so both can be read from one object.
  const style = StyleSheet.flatten(icon.props.style) as { width: number; height: number; tintColor?: string };
  expect(icon.props.source).toBe(PICTURES[action].source);
  expect([style.width, style.height]).toEqual([20, 20]);
  expect(style.tintColor).toBe(PICTURES[action].tint);
}

describe('the action strip of the purchase-request rows', () => {
  it.each<[string, ReactElement, string, StripAction[]]>([
    [
      "one listing's request",
      <RequestRow key="r" item={request} showActions onWhatsApp={noop} onCall={noop} onSchedule={noop} onMenu={noop} />,
      'listingLeads.row.7',
      ['whatsapp', 'call', 'calendar', 'menu'],
    ],
    [
      'a row of all requests',
      <AllLeadsRow key="a" item={request} onWhatsApp={noop} onCall={noop} onMenu={noop} />,
      'allLeads.row.7',
      ['whatsapp', 'call', 'menu'],
    ],
  ])('%s draws its pictures, not words', (_case, row, prefix, actions) => {
    render(row);
    for (const action of actions) expectPicture(prefix, action);
    // The words exist only as accessibility labels, which a text query does not see, so a match
    // here would mean a label is drawn on screen.
    expect(screen.queryByText(/WhatsApp|Call|Mark|Schedule/)).toBeNull();
  });

  it('a row of all requests shows its number and place beside their pictures', () => {
    render(<AllLeadsRow item={request} onWhatsApp={noop} onCall={noop} onMenu={noop} />);
    expect(screen.getByTestId('allLeads.row.7.phoneIcon').props.source).toBe(callIcon);
    expect(screen.getByTestId('allLeads.row.7.placeIcon').props.source).toBeTruthy();
    expect(screen.getByText(/9826011201/)).toBeTruthy();
    expect(screen.getByText('Indore, MP')).toBeTruthy();
  });

  it('each button reports its own action; the schedule slot reads its text', () => {
    // The recorded calls are compared whole, so each press must pass exactly one argument, the
    // action, and not the press event. The schedule slot is plain text and is left out of the
    // presses.
    const onPress = jest.fn();
    render(
      <ActionStrip
        slots={['whatsapp', 'call', 'menu', 'schedule']}
        scheduleText="Tomorrow at 10:30 AM"
        onPress={onPress}
        idPrefix="x"
      />,
    );
    for (const action of ['whatsapp', 'call', 'menu'] as const) fireEvent.press(screen.getByTestId(`x.${action}`));
    expect(onPress.mock.calls).toEqual([['whatsapp'], ['call'], ['menu']]);
    expect(screen.getByTestId('x.schedule')).toHaveTextContent('Tomorrow at 10:30 AM');
    expect(screen.getByLabelText('WhatsApp')).toBeTruthy();
  });
});
