import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { BACK_TO_DASHBOARD, SCREEN_FAILED_TEXT, SCREEN_FAILED_TITLE } from '@/ui/fallbackTexts';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Counts the ways back; each one draws the tree afresh. */
  attempt: number;
}

/**
 * A render that throws anywhere below shows a clear message with a way back instead
 * of a blank page. The way back draws everything below anew: the navigation starts
 * again on its first route, the home screen, while the store and storage stay.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  goBack = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <SafeAreaView style={styles.safe} testID="error.screen">
          <View style={styles.body}>
            <Heading style={styles.title}>{SCREEN_FAILED_TITLE}</Heading>
            <Text style={styles.text}>{SCREEN_FAILED_TEXT}</Text>
            <Button title={BACK_TO_DASHBOARD} onPress={this.goBack} style={styles.button} testID="error.back" />
          </View>
        </SafeAreaView>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.white },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 18, color: Theme.baseClr, textAlign: 'center' },
  text: { fontSize: 14, color: Theme.baseSecClr, textAlign: 'center', marginTop: 10, lineHeight: 20 },
  button: { marginTop: 24 },
});
