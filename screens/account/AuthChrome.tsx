import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Config } from '@/app/config';
import tractorBg from '@/assets/bg/tractorbg.png';
import backArrow from '@/assets/icons/backarrow.png';
import rightArrow from '@/assets/icons/rightarrow.png';
import { KeyboardScroll } from '@/ui/KeyboardFrame';
import { Button } from '@/ui/Button';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

// The frame and pieces that the sign-in and password-reset screens share: the white bar,
// the picture banner, the terms line, the "or" rule with the switch button and the support line.

interface AuthBarProps {
  title: string;
  /** Without it the bar has no back arrow. */
  onBack?: () => void;
  testID: string;
}

/** White bar with dark status-bar content and a title in the main colour. */
function AuthBar({ title, onBack, testID }: AuthBarProps) {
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
function AuthBanner({ heading, line }: AuthBannerProps) {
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

function OrSeparator() {
  return (
    <View style={styles.orRow}>
      <View style={styles.rule} />
      <Text style={styles.or}>or</Text>
      <View style={styles.rule} />
    </View>
  );
}

function SupportLine({ testID }: { testID: string }) {
  return (
    <Text style={styles.support} testID={testID}>
      {`Call Support : ${Config.supportPhone}`}
    </Text>
  );
}

/** The outlined button under the "or" rule that leads to the other way of signing in. */
interface AuthSwitch {
  title: string;
  onPress: () => void;
  testID: string;
  supportTestID: string;
}

interface AuthScreenProps {
  /** The root view's testID, `route.<RouteName>`. */
  testID: string;
  bar: AuthBarProps;
  banner: AuthBannerProps;
  /** Without it the screen ends after its own fields (no "or" rule, no support line). */
  switchTo?: AuthSwitch;
  children: ReactNode;
}

/** Bar, then a scrolling banner and form area that make room for the keyboard. */
export function AuthScreen({ testID, bar, banner, switchTo, children }: AuthScreenProps) {
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']} testID={testID}>
      <AuthBar {...bar} />
      <KeyboardScroll style={styles.fill} contentContainerStyle={styles.scroll}>
        <AuthBanner {...banner} />
        <View style={styles.body}>
          {children}
          {switchTo ? (
            <>
              <OrSeparator />
              <Button title={switchTo.title} variant="outlined" onPress={switchTo.onPress} testID={switchTo.testID} />
              <SupportLine testID={switchTo.supportTestID} />
            </>
          ) : null}
        </View>
      </KeyboardScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.white },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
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
