/*
 * Checks what the global clearImmediate does with handles made under Jest's fake timers and under
 * real ones. The tests differ in which timers are on when a handle is made and which when it is
 * cleared, so the order of the timer switches is what each one is about. Tests that end on real
 * timers await bothImmediatesRun, because a lowered count shows only as immediates that never
 * come.
 */
import { cleanupAsync, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

const NOT_REAL = /not a real immediate/;

// Resolves only when Node runs its queued immediates: it would hang if the
// process's count of pending immediates had been lowered by a foreign handle.
const bothImmediatesRun = () =>
  Promise.all([new Promise((resolve) => setImmediate(resolve)), new Promise((resolve) => setImmediate(resolve))]);

afterEach(() => jest.useRealTimers());

describe('clearImmediate under the Jest set-up', () => {
  it('refuses a fake-timer handle once real timers are back, and queued immediates still run', async () => {
    jest.useFakeTimers();
    const fake = setImmediate(() => undefined);
    jest.useRealTimers();

    expect(() => clearImmediate(fake)).toThrow(NOT_REAL);
    await bothImmediatesRun();
  });

  it('still clears real immediates and takes an empty handle', async () => {
    const cleared = jest.fn();
    clearImmediate(setImmediate(cleared));
    expect(() => clearImmediate(undefined)).not.toThrow();

    await bothImmediatesRun();
    expect(cleared).not.toHaveBeenCalled();
  });

  it('is the fake clearImmediate while fake timers are on', () => {
    jest.useFakeTimers();
    const fake = setImmediate(() => undefined);
    // Fake timers swap the global clearImmediate too, so this call does not reach the real-timer
    // one until useRealTimers puts that back.
    expect(() => clearImmediate(fake)).not.toThrow();
  });

  it('fails the suite that unmounts a StatusBar after restoring real timers', async () => {
    jest.useFakeTimers();
    render(<StatusBar barStyle="light-content" />);
    // Must come before the unmount: the StatusBar still holds a fake handle, which its unmount
    // then gives to the real-timer clearImmediate.
    jest.useRealTimers();

    expect(() => screen.unmount()).toThrow(NOT_REAL);
    await bothImmediatesRun();
  });

  it('lets the same StatusBar unmount under the timers it was drawn with', async () => {
    jest.useFakeTimers();
    render(<StatusBar barStyle="light-content" />);

    await cleanupAsync();
    jest.useRealTimers();
    await bothImmediatesRun();
  });
});
