/*
 * Shows the filter choices of the leads list in a full modal with a fixed Apply button. It holds
 * no state of its own: the chosen chips are worked out from the filter it is given, and each tap
 * is reported to the owner, who must pass a changed filter back before the chip looks different.
 * Status and posting age hold one value each, while brands hold a list.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BrandOption, Id } from '@/api/types';
import { SheetTitle } from '@/ui/SheetTitle';
import { AppModal } from '@/ui/AppModal';
import { Chip } from '@/ui/Chip';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { POSTED_CHIPS, STATUS_CHIPS, type AllLeadsFilter } from './allLeadsQuery';

interface FilterPanelProps {
  visible: boolean;
  /**
   * The choice as it stands now, which may differ from the one the list was last loaded with until
   * Apply is pressed.
   */
  filter: AllLeadsFilter;
  brands: readonly BrandOption[];
  /**
   * Also called for a chip that is already chosen; whether that clears the choice is up to the
   * owner. The same holds for the other two select callbacks.
   */
  onFilterStatusSelect: (value: string) => void;
  onPostedSelect: (value: string) => void;
  onBrandSelect: (id: Id) => void;
  /**
   * Pressing Apply calls this and nothing else, so the owner also has to hide the panel through
   * visible.
   */
  onApplyFilter: () => void;
  /**
   * Shared by the title's close button and the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
}

/**
 * Ids are compared as text, so a brand with id 7 counts as chosen when the list holds '7'. A
 * strict comparison would leave that chip unmarked.
 */
const has = (list: readonly Id[], id: Id) => list.some((item) => String(item) === String(id));

/** "Lead Filter": status, brands and posting age. A tap only changes the choice; Apply reloads. */
export function FilterPanel(props: FilterPanelProps) {
  const { filter } = props;
  return (
    <AppModal visible={props.visible} animationType="fade" onRequestClose={props.onClose}>
      <SafeAreaView style={styles.safe} testID="allLeads.filter">
        <SheetTitle
          title="Lead Filter"
          onClose={props.onClose}
          closeTestID="allLeads.filter.close"
          style={styles.title}
          titleStyle={styles.titleText}
        />
        <Text style={styles.band}>Apply filters for Desired Results</Text>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <Heading style={styles.section}>Select Status</Heading>
          <View style={styles.chips}>
            {STATUS_CHIPS.map((chip) => (
              <Chip
                key={chip.value}
                label={chip.label}
                chosen={filter.status === chip.value}
                onPress={() => props.onFilterStatusSelect(chip.value)}
                testID={`allLeads.filter.status.${chip.value}`}
              />
            ))}
          </View>
          <Heading style={styles.section}>Select Brand</Heading>
          <View style={styles.chips}>
            {props.brands.map((brand) => (
              <Chip
                key={String(brand.id)}
                label={brand.name}
                chosen={has(filter.brands, brand.id)}
                onPress={() => props.onBrandSelect(brand.id)}
                testID={`allLeads.filter.brand.${brand.id}`}
              />
            ))}
          </View>
          <Heading style={styles.section}>Posted On</Heading>
          <View style={styles.chips}>
            {POSTED_CHIPS.map((chip) => (
              <Chip
                key={chip.value}
                label={chip.label}
                chosen={filter.posted === chip.value}
                onPress={() => props.onPostedSelect(chip.value)}
                testID={`allLeads.filter.posted.${chip.value}`}
              />
            ))}
          </View>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          style={styles.apply}
          onPress={props.onApplyFilter}
          testID="allLeads.filter.apply"
        >
          <Heading style={styles.applyText}>Apply Filter</Heading>
        </Pressable>
      </SafeAreaView>
    </AppModal>
  );
}

/**
 * The scroll area takes the height left between the band and the Apply button, so the button stays
 * in view however many brands there are. Chips wrap onto further lines instead of running off the
 * side.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.white },
  fill: { flex: 1 },
  title: { paddingHorizontal: 16, paddingVertical: 14 },
  titleText: { color: Theme.primaryClr },
  band: { backgroundColor: Theme.baseBgClr, paddingHorizontal: 16, paddingVertical: 10, fontSize: 13 },
  content: { padding: 16, paddingBottom: 24 },
  section: { fontSize: 14, marginTop: 12, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  apply: { backgroundColor: Theme.primaryClr, height: 50, alignItems: 'center', justifyContent: 'center' },
  applyText: { color: Theme.white, fontSize: 16 },
});
