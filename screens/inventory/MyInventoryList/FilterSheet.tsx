/*
 * Draws a full-screen sheet of chips for narrowing the inventory by status, brand, year and price,
 * above a bar with Reset and Apply. It keeps no state of its own: the current filter comes in as a
 * prop, decides which chips look chosen, and each tap is reported through a callback. The owner
 * must therefore pass back a changed filter before a chip changes its look.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppModal } from '@/ui/AppModal';
import type { BrandOption, Id } from '@/api/types';
import { Chip } from '@/ui/Chip';
import { Heading } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { SheetTitle } from '@/ui/SheetTitle';
import { PRICE_BANDS, type InventoryFilter } from './inventoryQuery';
import { LISTING_STATUSES } from './listingStatus';

interface FilterSheetProps {
  visible: boolean;
  /**
   * Status and price each hold one value, while brands and years are lists, so several chips can
   * be chosen in those two groups.
   */
  filter: InventoryFilter;
  /**
   * The ids serve as React keys, so each brand may appear only once.
   */
  brands: readonly BrandOption[];
  /**
   * Shown in the order given; the sheet neither sorts nor removes duplicates, and each year is
   * also its chip's key.
   */
  years: readonly number[];
  onStatusSelect: (code: string) => void;
  /**
   * Receives the id exactly as the brand carries it, number or text, without conversion.
   */
  onBrandSelect: (id: Id) => void;
  onYearSelect: (year: number) => void;
  onPriceSelect: (value: string) => void;
  /**
   * Called without arguments, since the owner already holds the filter that the taps have built
   * up.
   */
  onApplyFilter: () => void;
  onResetFilter: () => void;
  /**
   * Serves both the close control in the title and the modal's own close request, such as the
   * Android back button. Neither Apply nor Reset calls it from here, so closing after those is up
   * to the owner.
   */
  onClose: () => void;
}

/**
 * Compares as text because an id may be a number in one place and a string in another: a held '3'
 * matches brand 3, where a strict comparison would leave the chip unchosen. An empty list matches
 * nothing.
 */
const has = (list: readonly Id[], value: Id) => list.some((item) => String(item) === String(value));

/** The full-screen filter of the inventory list. A tap changes the filter; only Apply or Reset reload. */
export function FilterSheet(props: FilterSheetProps) {
  const { visible, filter, brands, years, onClose } = props;
  // The button bar stands outside the scroll view, so Reset and Apply stay in reach however many
  // brands there are. Status and price chips compare strictly with the single held value, while
  // brand and year chips go through has.
  return (
    <AppModal visible={visible} animationType="fade" onRequestClose={onClose}>
      <SafeAreaView style={styles.safe} testID="inventory.filter.sheet">
        <SheetTitle
          title="Lead Filter"
          onClose={onClose}
          closeTestID="inventory.filter.close"
          style={styles.titleRow}
        />
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <Heading style={styles.heading}>Apply filters for Desired Results</Heading>

          <Heading style={styles.section}>Select Status</Heading>
          <View style={styles.chips}>
            {LISTING_STATUSES.map((status) => (
              <Chip
                look="whitePill"
                key={status.code}
                label={status.label}
                chosen={filter.status === status.code}
                onPress={() => props.onStatusSelect(status.code)}
                testID={`inventory.filter.status.${status.code}`}
              />
            ))}
          </View>

          <Heading style={styles.section}>Select Brand</Heading>
          <View style={styles.chips}>
            {brands.map((brand) => (
              <Chip
                look="whitePill"
                key={String(brand.id)}
                label={brand.name}
                chosen={has(filter.brands, brand.id)}
                onPress={() => props.onBrandSelect(brand.id)}
                testID={`inventory.filter.brand.${brand.id}`}
              />
            ))}
          </View>

          <Heading style={styles.section}>Select Year</Heading>
          <View style={styles.chips}>
            {years.map((year) => (
              <Chip
                look="whitePill"
                key={year}
                label={String(year)}
                chosen={has(filter.years, year)}
                onPress={() => props.onYearSelect(year)}
                testID={`inventory.filter.year.${year}`}
              />
            ))}
          </View>

          <Heading style={styles.section}>Select Price</Heading>
          <View style={styles.chips}>
            {PRICE_BANDS.map((band) => (
              <Chip
                look="whitePill"
                key={band.value}
                label={band.label}
                chosen={filter.price === band.value}
                onPress={() => props.onPriceSelect(band.value)}
                testID={`inventory.filter.price.${band.value}`}
              />
            ))}
          </View>
        </ScrollView>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            style={styles.barButton}
            onPress={props.onResetFilter}
            testID="inventory.filter.reset"
          >
            <Heading style={styles.barText}>Reset</Heading>
          </Pressable>
          <View style={styles.barRule} />
          <Pressable
            accessibilityRole="button"
            style={styles.barButton}
            onPress={props.onApplyFilter}
            testID="inventory.filter.apply"
          >
            <Heading style={styles.barText}>Apply Filter</Heading>
          </Pressable>
        </View>
      </SafeAreaView>
    </AppModal>
  );
}

/**
 * The scroll area takes the height left over by the title and the bar of 52, and the two bar
 * buttons share the width equally on either side of a one-point rule.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.white },
  fill: { flex: 1 },
  titleRow: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Theme.borderLight,
  },
  content: { padding: 16, paddingBottom: 24 },
  heading: { fontSize: 15, marginBottom: 8 },
  section: { fontSize: 14, color: Theme.baseSecClr, marginTop: 12, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  bar: { flexDirection: 'row', backgroundColor: Theme.primaryClr, height: 52 },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barRule: { width: 1, marginVertical: 12, backgroundColor: Theme.white },
  barText: { color: Theme.white, fontSize: 16 },
});
