import { Text as RNText, StyleSheet, type TextProps } from 'react-native';

import { Theme } from './theme';

/** Body text: the body font, the main text colour and the app's letter spacing. */
export function Text({ style, ...rest }: TextProps) {
  return <RNText {...rest} style={[styles.body, style]} />;
}

/** Headings, titles, counts and button labels. */
export function Heading({ style, ...rest }: TextProps) {
  return <RNText {...rest} style={[styles.heading, style]} />;
}

const styles = StyleSheet.create({
  body: {
    fontFamily: Theme.primaryFont,
    color: Theme.baseClr,
    letterSpacing: Theme.baseLetSpace,
  },
  heading: {
    fontFamily: Theme.headingFont,
    color: Theme.baseClr,
    letterSpacing: Theme.baseLetSpace,
  },
});
