/*
 * Drives the assignment picker of the lead list through two presses that land in one frame and
 * checks that one request leaves. Each test draws an "active" list, selects rows, opens the picker
 * and presses members while the post is held unanswered. The first test then answers it and
 * follows the re-read of the list that a success starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectSent } from '@/test/heldRequests';
import { pressTwiceInOneFrame } from '@/test/oneFrame';

import { lead, newLeadListFixture, ok, page } from './listFixture';

jest.mock('@/screens/leads/social', () => ({ Social: jest.fn(() => Promise.resolve()) }));

const { lists, of, show } = newLeadListFixture();
const assignments = of('LeadsAssigne');

describe('NewTractorList: "Assign Lead To"', () => {
  it('two taps on a member within one frame assign the leads once', async () => {
    await show('active', [lead(31), lead(7)]);
    fireEvent.press(screen.getByTestId('leads.row.31.body'));
    fireEvent.press(screen.getByTestId('leads.row.7.body'));
    fireEvent.press(screen.getByTestId('leads.assignButton'));

    pressTwiceInOneFrame(screen.getByTestId('leads.assign.member.104'));
    await expectSent(assignments, 1);
    // The ids go out in the order the rows were tapped, 31 before 7, not sorted.
    expect(assignments()[0].request.body).toEqual({ leadid: [31, 7], assigneuserId: 104 });

    await assignments()[0].answer(ok('Leads assigned'));
    // Request one was the page `show` answered; the second is the re-read after the success.
    await expectSent(lists, 2);
    await lists()[1].answer(page([lead(8)]));
    expect(screen.getByTestId('leads.row.8')).toBeTruthy();
    expect(assignments()).toHaveLength(1);
  });

  it('two taps on two members within one frame assign the leads to the first alone', async () => {
    await show('active', [lead(31)]);
    fireEvent.press(screen.getByTestId('leads.row.31.body'));
    fireEvent.press(screen.getByTestId('leads.assignButton'));
    const [manager, salesPerson] = [
      screen.getByTestId('leads.assign.member.103'),
      screen.getByTestId('leads.assign.member.104'),
    ];
    // Both presses reach their handlers before the picker draws itself busy.
    act(() => {
      // The manager's press comes first, so the body below must carry 103 and not 104.
      fireEvent.press(manager);
      fireEvent.press(salesPerson);
    });
    await expectSent(assignments, 1);
    expect(assignments()[0].request.body).toEqual({ leadid: [31], assigneuserId: 103 });
  });
});
