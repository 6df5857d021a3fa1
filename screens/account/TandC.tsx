import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MarketplaceApiClient } from '@/api/marketplaceClient';
import { Header } from '@/ui/Header';
import { HtmlView, type HtmlTagStyles } from '@/ui/HtmlView';
import { RetryView } from '@/ui/RetryView';
import { Theme } from '@/ui/theme';

const tagsStyles: HtmlTagStyles = {
  p: { fontFamily: Theme.primaryFont, color: Theme.baseSecClr, fontSize: 13, lineHeight: 20 },
  ul: { color: Theme.baseSecClr },
  li: { fontFamily: Theme.primaryFont, color: Theme.baseSecClr, fontSize: 13, lineHeight: 18 },
  h1: { color: Theme.baseClr, fontSize: 16 },
  h2: { color: Theme.baseClr, fontSize: 15, marginTop: 5, marginBottom: 0 },
  h3: { color: Theme.baseClr, fontSize: 15, marginTop: 5, marginBottom: 0 },
  h4: { marginTop: 5, marginBottom: 0 },
  strong: { color: Theme.baseClr, marginTop: 5, marginBottom: 0 },
};

/** Shown in place of the terms when they could not be read. */
export const TERMS_NOT_LOADED = 'The terms could not be loaded.';

type Read = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; termsAndCondition: string };

/** The marketplace's terms and conditions, fetched anew at every opening. */
export function TandC() {
  const { width } = useWindowDimensions();
  const [read, setRead] = useState<Read>({ state: 'loading' });
  // Each "Try Again" is a new attempt; a reply to an earlier one, or after leaving, is dropped.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    MarketplaceApiClient.get<unknown>('/privacy_policy').then(
      (reply) => {
        if (!alive) return;
        // The document is text (HTML); any other body, or one with nothing in it, is not the terms.
        const terms = typeof reply.data === 'string' ? reply.data : '';
        setRead(terms.trim() ? { state: 'ready', termsAndCondition: terms } : { state: 'failed' });
      },
      // The client has said so; the page says what is missing and offers another read.
      () => {
        if (alive) setRead({ state: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [attempt]);

  const onRetry = () => {
    setRead({ state: 'loading' });
    setAttempt((n) => n + 1);
  };

  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route.TandC">
      <Header title="Terms & Conditions" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {read.state === 'loading' ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={Theme.primaryClr} testID="tandc.loading" />
          </View>
        ) : read.state === 'failed' ? (
          <RetryView message={TERMS_NOT_LOADED} onRetry={onRetry} testID="tandc.failed" />
        ) : (
          <HtmlView
            html={read.termsAndCondition}
            contentWidth={width - 20}
            tagsStyles={tagsStyles}
            testID="tandc.content"
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
  content: { flexGrow: 1, paddingVertical: 10 },
  loading: { paddingTop: 40, alignItems: 'center' },
});
