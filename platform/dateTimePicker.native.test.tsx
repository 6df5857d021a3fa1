/*
 * Renders the native picker under each platform name and checks which presentation reaches the
 * library: iOS gets the one asked for, or the default, while Android gets the default whatever was
 * asked.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimePicker } from './dateTimePicker';

const realOS = Platform.OS;
/**
 * Defined as configurable, so that the next case can define it again and `afterEach` can put the
 * real one back.
 */
const onPlatform = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
afterEach(() => onPlatform(realOS));

describe('DateTimePicker on a phone', () => {
  it.each<['ios' | 'android', 'spinner' | 'default' | undefined, string]>([
    ['ios', 'spinner', 'spinner'],
    ['ios', 'default', 'default'],
    ['ios', undefined, 'default'],
    ['android', 'spinner', 'default'],
    ['android', undefined, 'default'],
  ])('on %s with %s asked for iOS, shows the %s presentation', (os, iosDisplay, shown) => {
    onPlatform(os);
    render(
      <DateTimePicker mode="date" value={new Date()} iosDisplay={iosDisplay} onPick={jest.fn()} testID="picker" />,
    );
    expect(screen.getByTestId('picker').props.display).toBe(shown);
  });
});
