/*
 * Fetches the policy as HTML when the page mounts and draws it with a fixed style per tag. The
 * loading flag switches between spinner and content, and both success and failure clear it. After
 * a failure the text is still empty, so the page is blank below its header.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MarketplaceApiClient } from '@/api/marketplaceClient';
import { Header } from '@/ui/Header';
import { HtmlView, type HtmlTagStyles } from '@/ui/HtmlView';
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

/** The marketplace's terms and conditions, fetched anew at every opening. */
export function TandC() {
  // The HTML is laid out 20 narrower than the window, so a window 390 wide gives 370. The hook
  // renders the page again when the window changes size.
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [termsAndCondition, setTermsAndCondition] = useState('');

  useEffect(() => {
    // The request isn't cancelled when the page closes; this flag makes a late answer do nothing
    // instead of setting state on an unmounted page.
    let alive = true;
    MarketplaceApiClient.get<unknown>('/privacy_policy').then(
      (reply) => {
        if (!alive) return;
        // The body is typed unknown, so anything but a string, such as a parsed JSON object,
        // becomes an empty document and never reaches HtmlView.
        setTermsAndCondition(typeof reply.data === 'string' ? reply.data : '');
        setLoading(false);
      },
      // The client has said so; the spinner goes, and reopening the page asks again.
      () => {
        if (alive) setLoading(false);
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route.TandC">
      <Header title="Terms & Conditions" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={Theme.primaryClr} testID="tandc.loading" />
          </View>
        ) : (
          <HtmlView html={termsAndCondition} contentWidth={width - 20} tagsStyles={tagsStyles} testID="tandc.content" />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Only the top edge is inset, so the primary colour shows behind the status bar and the white body
 * covers the rest.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
  content: { paddingVertical: 10 },
  loading: { paddingTop: 40, alignItems: 'center' },
});
