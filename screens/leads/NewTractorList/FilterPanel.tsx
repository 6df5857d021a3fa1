/*
 * Shows a full-screen modal where days and a tehsil are chosen, or a note when the list cannot be
 * filtered. The panel keeps no draft of its own: each chip press goes straight to the caller,
 * which returns the new choice in `filter`, and "Apply" is a separate event. `filters` switches
 * the choices and the "Clear" button together, so neither appears without the other.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TehsilOption } from '@/api/types';
import { AppModal } from '@/ui/AppModal';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { DAY_CHIPS, type LeadFilter } from './newLead';
import { SheetBar } from './SheetBar';

interface FilterPanelProps {
  visible: boolean;
  /** The viewer's list takes days and tehsil; the assigned leads take neither. */
  filters: boolean;
  /** The chips chosen, applied or not. */
  filter: LeadFilter;
  /**
   * Each `id` becomes a React key and a testID suffix, so ids must be unique.
   */
  tehsils: readonly TehsilOption[];
  /**
   * Gets the chip's `value`, not its label. A press on the chosen chip is reported too, so whether
   * that clears it is up to the caller.
   */
  onDays: (days: string) => void;
  /**
   * Gets the whole option, although the chosen chip is found by id alone.
   */
  onTehsil: (tehsil: TehsilOption) => void;
  onApplyFilter: () => void;
  onClearAllFilter: () => void;
  /**
   * Called without `onApplyFilter`, so what happens to chips chosen but not applied is the
   * caller's decision.
   */
  onClose: () => void;
}

export const NOT_FILTERED = 'The leads assigned to a person are not filtered by days or tehsil.';

/**
 * The filter panel (`filterModel`): days and tehsil, chosen here and taken by "Apply". It offers
 * only what the viewer's list can filter.
 */
export function FilterPanel(props: FilterPanelProps) {
  const { visible, filters, onClose } = props;
  return (
    <AppModal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.safe} testID="leads.filter.panel">
        <SheetBar
          onClose={onClose}
          closeTestID="leads.filter.close"
          right={
            filters ? { label: 'Clear', onPress: props.onClearAllFilter, testID: 'leads.filter.clear' } : undefined
          }
        />
        {filters ? (
          <FilterChoices {...props} />
        ) : (
          <Text style={styles.note} testID="leads.filter.none">
            {NOT_FILTERED}
          </Text>
        )}
      </SafeAreaView>
    </AppModal>
  );
}

/**
 * Days are compared strictly, so `filter.days` must have the same type as the chip values. Tehsil
 * ids are compared as text, so an id of 12 matches a stored '12'. "Apply" stands outside the
 * scroll view and stays in reach however many tehsils there are.
 */
function FilterChoices(props: FilterPanelProps) {
  const { filter, tehsils } = props;
  return (
    <>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Heading style={styles.heading}>Select Days</Heading>
        <View style={styles.chips}>
          {DAY_CHIPS.map((chip) => (
            <Chip
              look="tile"
              key={chip.value}
              label={chip.label}
              chosen={filter.days === chip.value}
              onPress={() => props.onDays(chip.value)}
              testID={`leads.filter.days.${chip.value}`}
            />
          ))}
        </View>
        <View style={styles.rule} />
        <Heading style={styles.heading}>Select Tehsil</Heading>
        <View style={styles.chips}>
          {tehsils.map((tehsil) => (
            <Chip
              look="tile"
              key={String(tehsil.id)}
              label={tehsil.name}
              chosen={String(filter.tehsil) === String(tehsil.id)}
              onPress={() => props.onTehsil(tehsil)}
              testID={`leads.filter.tehsil.${tehsil.id}`}
            />
          ))}
        </View>
      </ScrollView>
      <Button title="Apply" onPress={props.onApplyFilter} style={styles.apply} testID="leads.filter.apply" />
    </>
  );
}

/**
 * The rule's horizontal margin of -15 cancels the content's padding of 15, so the band runs from
 * edge to edge; the two numbers must change together.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.white },
  fill: { flex: 1 },
  content: { padding: 15 },
  heading: { fontSize: 16, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  rule: { height: 6, backgroundColor: Theme.baseBgClr, marginVertical: 12, marginHorizontal: -15 },
  apply: { borderRadius: 0 },
  note: { padding: 20, fontSize: 15, color: Theme.baseSecClr, textAlign: 'center' },
});
