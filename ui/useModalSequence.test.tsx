/*
 * Checks how useModalSequence moves from one modal to another, through two AppModals that follow
 * its shown value and report to its onDismiss. A change of the wanted prop closes the open modal
 * first. On iOS the next one then waits for the dismissal report or, failing that, for
 * DISMISS_WAIT_MS; on Android and the web a timer tick is enough. The platform is switched by
 * redefining Platform.OS, and fake timers decide when a wait ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, Platform, Text } from 'react-native';

import { AppModal } from './AppModal';
import { DISMISS_WAIT_MS, useModalSequence } from './useModalSequence';

type Sheet = 'none' | 'location' | 'state';

function Sheets({ wanted }: { wanted: Sheet }) {
  // Both modals share the one onDismiss, so the hook is told that a modal has gone, not which one.
  const { shown, onDismiss } = useModalSequence(wanted);
  return (
    <>
      {(['location', 'state'] as const).map((name) => (
        <AppModal key={name} visible={shown === name} onDismiss={onDismiss}>
          <Text testID={`sheet.${name}`}>{name}</Text>
        </AppModal>
      ))}
    </>
  );
}

/**
 * An empty list means that neither sheet is up, the state expected between two modals.
 */
const onScreen = () => (['location', 'state'] as const).filter((name) => screen.queryByTestId(`sheet.${name}`));
// What the platform reports once a modal has left the screen.
const dismissed = () => act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onDismiss());
/**
 * With no argument it moves the clock by 0 ms, which still runs timers that are already due.
 */
const tick = (ms = 0) => act(() => jest.advanceTimersByTime(ms));

/**
 * Read before any test overrides it, so afterEach can restore the true value.
 */
const realOS = Platform.OS;
const onPlatform = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  onPlatform(realOS);
  jest.useRealTimers();
});

describe('one modal after another', () => {
  it('on iOS opens the next one only once the first has been dismissed', () => {
    onPlatform('ios');
    const { rerender } = render(<Sheets wanted="none" />);
    rerender(<Sheets wanted="location" />);
    expect(onScreen()).toEqual(['location']);

    rerender(<Sheets wanted="state" />);
    // One millisecond short of the limit, so it is the dismissal below, not the timer, that opens
    // the next sheet.
    tick(DISMISS_WAIT_MS - 1);
    expect(onScreen()).toEqual([]);
    dismissed();
    expect(onScreen()).toEqual(['state']);

    // and back: the picker's follow-up reopens the first
    rerender(<Sheets wanted="location" />);
    expect(onScreen()).toEqual([]);
    dismissed();
    expect(onScreen()).toEqual(['location']);
  });

  it('on iOS opens the next one anyway when the dismissal goes unreported', () => {
    onPlatform('ios');
    const { rerender } = render(<Sheets wanted="location" />);
    rerender(<Sheets wanted="state" />);
    tick(DISMISS_WAIT_MS - 1);
    expect(onScreen()).toEqual([]);
    // No dismissal is reported here, so this last millisecond of the wait is what opens the sheet.
    tick(1);
    expect(onScreen()).toEqual(['state']);
  });

  it.each(['android', 'web'] as const)('on %s opens the next one in a later commit, without waiting', (os) => {
    onPlatform(os);
    const { rerender } = render(<Sheets wanted="location" />);
    rerender(<Sheets wanted="state" />);
    // The first sheet is already closed and the second not yet open: the two changes do not share
    // a commit.
    expect(onScreen()).toEqual([]);
    tick();
    expect(onScreen()).toEqual(['state']);
  });

  it('closes at once, and a modal wanted after a close does not wait for another', () => {
    onPlatform('ios');
    const { rerender } = render(<Sheets wanted="state" />);
    rerender(<Sheets wanted="none" />);
    expect(onScreen()).toEqual([]);
    dismissed();
    // The earlier sheet has been reported gone, so this one opens without any timer step.
    rerender(<Sheets wanted="location" />);
    expect(onScreen()).toEqual(['location']);
  });

  it('shows nothing when the next one is given up before the first has gone', () => {
    onPlatform('ios');
    const { rerender } = render(<Sheets wanted="location" />);
    rerender(<Sheets wanted="state" />);
    rerender(<Sheets wanted="none" />);
    dismissed();
    // Both triggers have now come, the dismissal and the end of the wait, and neither may bring up
    // the abandoned sheet.
    tick(DISMISS_WAIT_MS);
    expect(onScreen()).toEqual([]);
  });
});
