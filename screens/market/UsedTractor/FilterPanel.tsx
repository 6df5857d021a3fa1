/*
 * Draws the full-screen filter of the used-tractor list as a controlled view: the current choice,
 * the loaded options and the years come in as props, and each tap leaves through a handler, with
 * no state kept here. Chip sections can mark several entries at once, while band sections mark the
 * one whose value equals a single string. Each option list carries its own pending and failed
 * flags, and these decide whether its section shows a spinner, a retry line or chips. The years
 * are put into the same list shape so that the chip section can draw them too.
 */
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Id } from '@/api/types';
import { AppModal } from '@/ui/AppModal';
import { Chip } from '@/ui/Chip';
import { RetryView } from '@/ui/RetryView';
import { Heading } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { MarketBar } from '../MarketBar';
import { UsedTractorStyles as styles } from '../styles';
import { HP_BANDS, isChosen, PRICE_BANDS, type MarketFilter } from './marketQuery';
import type { FilterOptions, OptionList } from './useFilterOptions';

/**
 * Toggles hand out only the tapped id or value, never the resulting selection, so the owner of the
 * filter works out whether it is added or removed. Apply and reset carry no argument because the
 * owner already holds the choice.
 */
export interface FilterHandlers {
  onStateChange: (id: Id) => void;
  onCityChange: (id: Id) => void;
  onBrandsChange: (id: Id) => void;
  onModelChange: (id: Id) => void;
  onYearChange: (year: string) => void;
  onPriceChange: (value: string) => void;
  onHPChange: (value: string) => void;
  applyAndClose: () => void;
  resetFilter: () => void;
  onClose: () => void;
  /**
   * States and brands have a retry. The city and model sections are given none, so a failed list
   * there falls through to whatever chips it still holds.
   */
  retryStates: () => void;
  retryBrands: () => void;
}

interface FilterPanelProps extends FilterHandlers {
  visible: boolean;
  filter: MarketFilter;
  options: FilterOptions;
  /**
   * Each year becomes the key, id and label of a chip, so the years must be distinct.
   */
  years: readonly string[];
}

interface ChipSectionProps {
  heading: string;
  /** The section's own testID part: "state", "city", ... */
  name: string;
  list: OptionList;
  chosen: readonly Id[];
  onToggle: (id: Id) => void;
  /** States, cities and models scroll inside a box of their own. */
  boxed?: boolean;
  /** Asks for the options again after they could not be had. */
  onRetry?: () => void;
}

/**
 * The checks run in order: a spinner only while pending with nothing to show, then the retry line
 * if the list failed and a retry was given, else the chips. A pending list that still holds two
 * options therefore keeps both on screen instead of blanking during a new lookup, and an answered
 * empty list leaves just the heading.
 */
function ChipSection({ heading, name, list, chosen, onToggle, boxed, onRetry }: ChipSectionProps) {
  // Built once because the boxed and the plain branch both place it. The test IDs join section and
  // option: name "city" with id 301 gives market.filter.city.301.
  const chips = (
    <View style={styles.chips}>
      {list.options.map((option) => (
        <Chip
          look="box"
          key={String(option.id)}
          label={option.name}
          chosen={isChosen(chosen, option.id)}
          onPress={() => onToggle(option.id)}
          testID={`market.filter.${name}.${option.id}`}
        />
      ))}
    </View>
  );
  // The boxed variant scrolls inside the panel's own vertical scroll, and Android needs
  // nestedScrollEnabled for the inner one to move.
  return (
    <View style={styles.section} testID={`market.filter.${name}`}>
      <Heading style={styles.sectionHeading}>{heading}</Heading>
      {list.pending && list.options.length === 0 ? (
        <View style={styles.sectionSpinner}>
          <ActivityIndicator color={Theme.primaryClr} />
        </View>
      ) : list.failed && onRetry ? (
        <RetryView
          variant="line"
          message={list.message}
          onRetry={onRetry}
          style={styles.sectionRetry}
          testID={`market.filter.${name}.failed`}
        />
      ) : boxed ? (
        <ScrollView style={styles.sectionBox} nestedScrollEnabled>
          {chips}
        </ScrollView>
      ) : (
        chips
      )}
    </View>
  );
}

/**
 * Single choice by strict string equality: no chip is marked when `chosen` matches no band. A tap
 * on the marked band still calls onChoose with the same value, so whether a second tap clears it
 * is up to the handler.
 */
function BandSection(props: {
  heading: string;
  name: string;
  bands: readonly { label: string; value: string }[];
  chosen: string;
  onChoose: (value: string) => void;
}) {
  return (
    <View style={styles.section} testID={`market.filter.${props.name}`}>
      <Heading style={styles.sectionHeading}>{props.heading}</Heading>
      <View style={styles.chips}>
        {props.bands.map((band) => (
          <Chip
            look="box"
            key={band.value}
            label={band.label}
            chosen={props.chosen === band.value}
            onPress={() => props.onChoose(band.value)}
            testID={`market.filter.${props.name}.${band.value}`}
          />
        ))}
      </View>
    </View>
  );
}

/** renderFilter: the full-screen panel. Taps change the choice; only Apply and Reset reload. */
export function FilterPanel(props: FilterPanelProps) {
  // `onClose` serves both the Close button and the modal's close request, which Android's back
  // button raises, so both leave without applying.
  const { visible, filter, options, years, onClose } = props;
  // "2019" becomes { id: "2019", name: "2019" }. With pending false and failed unset, this section
  // goes straight to its chips.
  const yearList: OptionList = { options: years.map((year) => ({ id: year, name: year })), pending: false };
  // Cities and models appear by their show flags, not by the length of their lists, so an answered
  // empty list keeps its section. The Apply button sits outside the scroll view and stays in reach
  // however long the sections grow.
  return (
    <AppModal visible={visible} animationType="fade" onRequestClose={onClose}>
      <SafeAreaView style={styles.safe} testID="market.filter.panel">
        <MarketBar title="Filter" withBack={false} testID="market.filter.bar">
          <Pressable accessibilityRole="button" onPress={props.resetFilter} testID="market.filter.reset">
            <Heading style={styles.barTextButton}>Reset</Heading>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onClose} testID="market.filter.close">
            <Heading style={styles.barTextButton}>Close</Heading>
          </Pressable>
        </MarketBar>
        <View style={styles.body}>
          <ScrollView testID="market.filter.scroll">
            <ChipSection
              heading="States"
              name="state"
              list={options.states}
              chosen={filter.states}
              onToggle={props.onStateChange}
              onRetry={props.retryStates}
              boxed
            />
            {options.showCities ? (
              <ChipSection
                heading="Cities"
                name="city"
                list={options.cities}
                chosen={filter.cities}
                onToggle={props.onCityChange}
                boxed
              />
            ) : null}
            <ChipSection
              heading="Brands"
              name="brand"
              list={options.brands}
              chosen={filter.brands}
              onToggle={props.onBrandsChange}
              onRetry={props.retryBrands}
            />
            {options.showModals ? (
              <ChipSection
                heading="Modal"
                name="model"
                list={options.models}
                chosen={filter.models}
                onToggle={props.onModelChange}
                boxed
              />
            ) : null}
            <ChipSection
              heading="Years"
              name="year"
              list={yearList}
              chosen={filter.years}
              onToggle={(year) => props.onYearChange(String(year))}
            />
            <BandSection
              heading="Price"
              name="price"
              bands={PRICE_BANDS}
              chosen={filter.price}
              onChoose={props.onPriceChange}
            />
            <BandSection heading="HP Range" name="hp" bands={HP_BANDS} chosen={filter.hp} onChoose={props.onHPChange} />
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            style={styles.applyButton}
            onPress={props.applyAndClose}
            testID="market.filter.apply"
          >
            <Heading style={styles.applyText}>Apply Filter</Heading>
          </Pressable>
        </View>
      </SafeAreaView>
    </AppModal>
  );
}
