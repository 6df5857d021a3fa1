import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { Config } from '@/app/config';
import tractorBg from '@/assets/bg/tractorbg.png';
import backArrow from '@/assets/icons/backarrow.png';
import rightArrow from '@/assets/icons/rightarrow.png';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

// The pieces that the sign-in and password-reset screens share: the white bar,
// the picture banner, the terms line, the "or" rule and the support line.

interface AuthBarProps {
  title: string;
  /** Without it the bar has no back arrow. */
  onBack?: () => void;
  testID: string;
}

/** White bar with dark status-bar content and a title in the main colour. */
export function AuthBar({ title, onBack, testID }: AuthBarProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <StatusBar backgroundColor={Theme.white} barStyle="dark-content" />
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={onBack}
          testID={`${testID}.back`}
          style={styles.back}
        >
          <Image source={backArrow} style={styles.backArrow} />
        </Pressable>
      ) : null}
      <Heading style={styles.barTitle}>{title}</Heading>
    </View>
  );
}

interface AuthBannerProps {
  heading: string;
  line?: string;
}

/** The tractor picture under a dark layer, with a heading and an optional line in white. */
export function AuthBanner({ heading, line }: AuthBannerProps) {
  return (
    <ImageBackground source={tractorBg} style={styles.banner} imageStyle={styles.bannerImage} resizeMode="cover">
      <View style={styles.shade} />
      <Heading style={styles.bannerHeading}>{heading}</Heading>
      {line ? <Text style={styles.bannerLine}>{line}</Text> : null}
    </ImageBackground>
  );
}

/** The white right-arrow that the filled buttons carry. */
export function ArrowIcon() {
  return <Image source={rightArrow} style={styles.arrow} />;
}

interface TermsLineProps {
  onPress: () => void;
  testID: string;
}

export function TermsLine({ onPress, testID }: TermsLineProps) {
  return (
    <Text style={styles.terms}>
      By proceeding you agree with
      <Text style={styles.link} onPress={onPress} testID={testID} accessibilityRole="link">
        {' Terms & Conditions'}
      </Text>
    </Text>
  );
}

export function OrSeparator() {
  return (
    <View style={styles.orRow}>
      <View style={styles.rule} />
      <Text style={styles.or}>or</Text>
      <View style={styles.rule} />
    </View>
  );
}

export function SupportLine({ testID }: { testID: string }) {
  return (
    <Text style={styles.support} testID={testID}>
      {`Call Support : ${Config.supportPhone}`}
    </Text>
  );
}

/** The form area under the banner. */
export function AuthBody({ children }: { children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Theme.white,
  },
  back: { marginRight: 15 },
  backArrow: { width: 25, height: 25, tintColor: Theme.primaryClr },
  barTitle: { fontSize: 18, color: Theme.primaryClr, letterSpacing: Theme.baseLetSpace },
  banner: { height: 200, justifyContent: 'center', paddingHorizontal: 20 },
  bannerImage: { width: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: Theme.backdropClr },
  bannerHeading: { fontSize: 24, color: Theme.white, marginBottom: 8 },
  bannerLine: { fontSize: 14, color: Theme.white },
  arrow: { width: 20, height: 20, tintColor: Theme.white },
  terms: { fontSize: 13, color: Theme.baseSecClr, marginBottom: 16 },
  link: { color: Theme.primaryClr },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  rule: { flex: 1, height: 1, backgroundColor: Theme.formBaseClr },
  or: { marginHorizontal: 12, color: Theme.baseSecClr },
  support: { textAlign: 'center', color: Theme.baseSecClr, marginTop: 24, fontSize: 13 },
  body: { padding: 20 },
});
