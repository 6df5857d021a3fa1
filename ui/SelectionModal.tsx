import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppModal } from './AppModal';
import { Heading, Text } from './Text';
import { Theme } from './theme';

/** The keys of an option whose value a row can show as text. */
export type LabelKey<T> = {
  [K in keyof T]-?: T[K] extends string | number | null | undefined ? K : never;
}[keyof T] &
  string;

/** An entry of a list the screen builds itself (years, months, owner counts). */
export interface LabelledOption {
  label: string;
  value: string;
}

/** Each text as an option whose label and value are that text. */
export function textOptions(texts: readonly string[]): LabelledOption[] {
  return texts.map((text) => ({ label: text, value: text }));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The server's `id`, or the value of a built option. */
function defaultIdOf(option: unknown, index: number): string {
  if (typeof option === 'object' && option !== null) {
    const record = option as { id?: unknown; value?: unknown };
    const id = textOf(record.id) || textOf(record.value);
    if (id) return id;
  }
  return String(index);
}

interface RowsProps<T> {
  options: readonly T[];
  labelKey: LabelKey<T>;
  idOf?: (option: T, index: number) => string;
  onPick: (option: T) => void;
  rowStyle: 'sheet' | 'page';
}

function OptionRows<T>({ options, labelKey, idOf, onPick, rowStyle }: RowsProps<T>) {
  const idFor = idOf ?? defaultIdOf;
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => (
      <Pressable
        accessibilityRole="button"
        testID={`selection.option.${idFor(item, index)}`}
        onPress={() => onPick(item)}
        style={rowStyle === 'sheet' ? styles.sheetRow : styles.pageRow}
      >
        <Text style={styles.rowText} numberOfLines={1}>
          {textOf(item[labelKey])}
        </Text>
      </Pressable>
    ),
    [idFor, labelKey, onPick, rowStyle],
  );
  // Two options may share an id or a label; each still gets its own row.
  const keyExtractor = useCallback((item: T, index: number) => `${idFor(item, index)}#${index}`, [idFor]);
  return (
    <FlatList
      style={styles.list}
      data={options}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
    />
  );
}

export interface SelectionModalProps<T> {
  /** "Select " and the thing to pick: "Select State". */
  title: string;
  options: readonly T[];
  /** The field a row shows: `name`, `model_name`, or `label` of a built list. */
  labelKey: LabelKey<T>;
  visible: boolean;
  /** Receives the chosen option whole. */
  onSelect: (option: T) => void;
  /** Sets the screen's visible flag to false. */
  onClose: () => void;
  /** Runs after a choice or "Cancel", not after the back action. */
  onFollowUp?: () => void;
  /** "centred" for the ordinary forms, "bottom" for the wizard's location pickers. */
  placement?: 'centred' | 'bottom';
  /** The row's id for its testID; the option's `id` (or `value`) by default. */
  idOf?: (option: T, index: number) => string;
  /** Called once the sheet has gone from the screen (iOS and the web report it). */
  onDismiss?: () => void;
}

/** The picker of every form: a title, the options by name, and "Cancel". It keeps no state. */
export function SelectionModal<T>({
  title,
  options,
  labelKey,
  visible,
  onSelect,
  onClose,
  onFollowUp,
  placement = 'centred',
  idOf,
  onDismiss,
}: SelectionModalProps<T>) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bottom = placement === 'bottom';
  const sizes = useMemo(
    () =>
      bottom
        ? { box: { width: window.width * 0.8, height: window.height * 0.5 }, cancel: { width: window.width * 0.8 } }
        : { box: { width: window.width - 80, height: window.height / 2.5 }, cancel: { width: window.width * 0.8 } },
    [bottom, window.width, window.height],
  );

  const pick = (option: T) => {
    onSelect(option);
    onClose();
    onFollowUp?.();
  };
  const cancel = () => {
    onClose();
    onFollowUp?.();
  };

  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose} onDismiss={onDismiss}>
      <View
        testID={`selection.${title}`}
        style={[
          styles.backdrop,
          bottom ? [styles.backdropBottom, { paddingBottom: SHEET_GAP + insets.bottom }] : styles.backdropCentred,
        ]}
      >
        <View style={[styles.box, sizes.box]}>
          <Heading style={styles.title}>{title}</Heading>
          <View style={styles.titleRule} />
          <OptionRows options={options} labelKey={labelKey} idOf={idOf} onPick={pick} rowStyle="sheet" />
        </View>
        <Pressable accessibilityRole="button" testID="selection.cancel" onPress={cancel} style={[styles.cancel, sizes.cancel]}>
          <Heading style={styles.cancelText}>Cancel</Heading>
        </Pressable>
      </View>
    </AppModal>
  );
}

/** Three fading lines of 80 %, 100 % and 30 % width, standing for a list still loading. */
export function LoadingLines({ testID }: { testID?: string }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 600, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.lines, { opacity }]} testID={testID}>
      <View style={[styles.line, styles.line80]} />
      <View style={[styles.line, styles.line100]} />
      <View style={[styles.line, styles.line30]} />
    </Animated.View>
  );
}

export interface SelectionListProps<T> {
  /** The band over the list: "Select Brand", "Select Year" ... */
  heading: string;
  options: readonly T[];
  labelKey: LabelKey<T>;
  /** The step's choice handler; the caller passes on the id, the record or the text. */
  onSelect: (option: T) => void;
  idOf?: (option: T, index: number) => string;
  /**
   * While the list is empty: "underHeading" shows loading lines under the heading,
   * "whole" shows them in place of the heading too. Without it an empty list is just empty.
   */
  loadingWhenEmpty?: 'underHeading' | 'whole';
}

/** The same option rows inside the page, under a heading band, without a sheet or "Cancel". */
export function SelectionList<T>({ heading, options, labelKey, onSelect, idOf, loadingWhenEmpty }: SelectionListProps<T>) {
  const loading = options.length === 0 ? loadingWhenEmpty : undefined;
  if (loading === 'whole') {
    return (
      <View style={styles.page} testID={`selection.${heading}`}>
        <LoadingLines testID="selection.loading" />
      </View>
    );
  }
  return (
    <View style={styles.page} testID={`selection.${heading}`}>
      <View style={styles.band}>
        <Heading style={styles.bandText}>{heading}</Heading>
      </View>
      {loading ? (
        <LoadingLines testID="selection.loading" />
      ) : (
        <OptionRows options={options} labelKey={labelKey} idOf={idOf} onPick={onSelect} rowStyle="page" />
      )}
    </View>
  );
}

/** Between a bottom-placed sheet and the system bar or home indicator under it. */
const SHEET_GAP = 20;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  backdropCentred: { justifyContent: 'center', backgroundColor: Theme.backdropLightClr },
  backdropBottom: { justifyContent: 'flex-end', backgroundColor: Theme.backdropClr },
  box: { backgroundColor: Theme.white, borderRadius: 8, paddingTop: 14, overflow: 'hidden' },
  title: { fontSize: 16, paddingHorizontal: 16, marginBottom: 10 },
  titleRule: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.baseSecClr },
  sheetRow: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderLight,
  },
  pageRow: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.formBaseClr,
  },
  rowText: { fontSize: 15 },
  cancel: {
    height: 45,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: Theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, color: Theme.primaryClr },
  page: { flex: 1 },
  band: { paddingVertical: 12, backgroundColor: Theme.baseBgClr, alignItems: 'center' },
  bandText: { fontSize: 18 },
  list: { flex: 1 },
  lines: { padding: 16 },
  line: { height: 14, borderRadius: 4, backgroundColor: Theme.placeholderClr, marginBottom: 10 },
  line80: { width: '80%' },
  line100: { width: '100%' },
  line30: { width: '30%' },
});
