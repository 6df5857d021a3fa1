/*
 * Shows the outcome of a valuation in a modal: the tractor's details, the minimum and maximum
 * price, a note and, if there is one, a picture. It keeps no state and computes no prices; the
 * parent passes in the result and decides what Later and Sell Now do. Reads go through optional
 * chaining and asText, because the result may be null while the modal is mounted.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppModal } from '@/ui/AppModal';
import { asText } from '@/api/read';
import { Button } from '@/ui/Button';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import type { ValuationResult } from './valuationForm';

interface ResultViewProps {
  visible: boolean;
  result: ValuationResult | null;
  /**
   * Runs for the Later button and for the modal's own close request, so dismissing the modal
   * counts as choosing Later.
   */
  later: () => void;
  sellNow: () => void;
}

/**
 * A label over its value, taking half the row's width.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.pairLabel}>{label}</Text>
      <Heading style={styles.pairValue}>{value}</Heading>
    </View>
  );
}

/** The recommended price range, over the form; values are shown exactly as received. */
export function ResultView({ visible, result, later, sellNow }: ResultViewProps) {
  // Null both when there is no result and when the result has no price range, so the Min and Max
  // lines need a single check each.
  const range = result?.price_result ?? null;
  // Empty text means no picture: the Image is then left out, and its 220 high space with it.
  const picture = asText(result?.imageName);
  // The buttons sit outside the ScrollView, so they stay in view however long the details are.
  return (
    <AppModal visible={visible} animationType="slide" onRequestClose={later}>
      <SafeAreaView style={styles.screen} testID="valuation.result">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Heading style={styles.heading}>Recommended price for</Heading>
          <View style={styles.pairs}>
            <Pair label="Brand" value={asText(result?.brandName)} />
            <Pair label="Model" value={asText(result?.modelName)} />
            <Pair label="Year" value={asText(result?.makeyear)} />
            <Pair label="Tyre" value={`${asText(result?.tyreCondition)}%`} />
            <Pair label="Ownership" value={asText(result?.ownership)} />
          </View>
          <View style={styles.range}>
            <Heading style={styles.price} testID="valuation.min">
              {`Min : ${asText(range?.min)}`}
            </Heading>
            <Heading style={styles.price} testID="valuation.max">
              {`Max : ${asText(range?.max)}`}
            </Heading>
          </View>
          <Text style={styles.note}>
            Note : These are indicative prices and depend on the condition of the tractor. Excellent condition tractors
            may more and tractors not in good condition may cost less.
          </Text>
          <Text style={styles.sell}>
            {'Sell your '}
            <Heading style={styles.sellStrong}>Used Tractor</Heading>
            {' in above range.'}
          </Text>
          {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" /> : null}
        </ScrollView>
        <View style={styles.buttons}>
          <Button title="Later" variant="outlined" onPress={later} style={styles.button} testID="valuation.later" />
          <Button title="Sell Now" onPress={sellNow} style={styles.button} testID="valuation.sellNow" />
        </View>
      </SafeAreaView>
    </AppModal>
  );
}

/**
 * Pairs are 50% wide in a wrapping row, so the five of them fill two lines and leave Ownership
 * alone on a third. The picture has a fixed height, and "contain" fits it inside without cropping.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  scroll: { flex: 1 },
  content: { padding: 20 },
  heading: { fontSize: 20, marginBottom: 16 },
  pairs: { flexDirection: 'row', flexWrap: 'wrap' },
  pair: { width: '50%', marginBottom: 12 },
  pairLabel: { fontSize: 13, color: Theme.baseSecClr },
  pairValue: { fontSize: 15 },
  range: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  price: { fontSize: 22, color: Theme.primaryClr },
  note: { fontSize: 13, color: Theme.baseSecClr, marginBottom: 16 },
  sell: { textAlign: 'center', fontSize: 15, marginBottom: 16 },
  sellStrong: { fontSize: 18 },
  picture: { width: '100%', height: 220 },
  buttons: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: Theme.white,
    borderTopWidth: 1,
    borderTopColor: Theme.borderLight,
  },
  button: { flex: 1, marginHorizontal: 6 },
});
