/*
 * Draws the outcome of a price calculation from its props alone and keeps no state. With
 * valuationView set it shows the message; otherwise it shows the name and range, where each
 * missing part gets a grey bar of its own. The caption stays below in both cases.
 */
import { Image, StyleSheet, View } from 'react-native';

import { asText } from '@/api/read';
import tickIcon from '@/assets/icons/tick.png';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import type { PriceCalculation } from './wizardState';

interface Props {
  /**
   * An empty string means that no calculation is held yet.
   */
  calculationData: PriceCalculation | '';
  /**
   * Picks the message over the result. While it is true, calculationData is not drawn, even if it
   * holds a price.
   */
  valuationView: boolean;
  errorMessage: string;
}

/** The recommended price range, its placeholders while none is in, or the marketplace's refusal. */
export function PriceBlock({ calculationData, valuationView, errorMessage }: Props) {
  // Turning '' into an empty object lets the three reads below run the same way with or without a
  // result.
  const result = calculationData === '' ? {} : calculationData;
  const productName = asText(result.productName);
  // The range is drawn on min alone; max is not tested, so a result with a min and no max still
  // prints the range line.
  const min = asText(result.min);
  const max = asText(result.max);
  return (
    <View style={styles.block} testID="wizard.priceBlock">
      {valuationView ? (
        <Text style={styles.message} testID="wizard.priceBlock.message">
          {` ${errorMessage} `}
        </Text>
      ) : (
        <View style={styles.result}>
          <View style={styles.tick}>
            <Image source={tickIcon} style={styles.tickIcon} />
          </View>
          <View style={styles.column}>
            {productName ? (
              <Heading style={styles.name} testID="wizard.priceBlock.name">
                {productName}
              </Heading>
            ) : (
              <>
                <View style={[styles.placeholder, styles.namePlaceholder]} />
                <View style={styles.spacer} />
              </>
            )}
            {min ? (
              <Text style={styles.range} testID="wizard.priceBlock.range">
                {`₹ ${min} - ₹ ${max}`}
              </Text>
            ) : (
              <View style={styles.placeholder} />
            )}
          </View>
        </View>
      )}
      <Text style={styles.caption}>(*These are Recommended Price)</Text>
    </View>
  );
}

/**
 * The placeholder bars set no width in units of their own. The spacer of 230 gives the column its
 * width while there is no name to do so.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 14 },
  result: { flexDirection: 'row', alignItems: 'center' },
  tick: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Theme.primaryClr,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  tickIcon: { width: 22, height: 22, tintColor: Theme.white },
  column: { justifyContent: 'center' },
  name: { fontSize: 20 },
  namePlaceholder: { width: '80%' },
  spacer: { width: 230 },
  range: { fontSize: 16, marginTop: 4, color: Theme.primaryClr },
  placeholder: { height: 14, borderRadius: 4, backgroundColor: Theme.placeholderClr, marginVertical: 4 },
  message: { textAlign: 'center', fontSize: 15, paddingHorizontal: 12 },
  caption: { fontSize: 12, color: Theme.baseSecClr, marginTop: 8 },
});
