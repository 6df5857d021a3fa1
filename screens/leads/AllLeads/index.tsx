/*
 * Shows a paged list of purchase requests with a filter panel and a sheet for marking a request.
 * Route params give the title, the member and the starting status; the first filter goes to the
 * paging hook, which hands a filter back to the loader with each page number. Chip taps change
 * only a draft, and applying it restarts the list with that draft. Row actions open a chat, start
 * a call or open the sheet, and an answered mark makes the list read its pages again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asList, bodyOf } from '@/api/read';
import type { BrandOption, Id } from '@/api/types';
import type { RootStackParamList } from '@/app/routeTypes';
import filterIcon from '@/assets/icons/filter.png';
import { useAppDispatch } from '@/store';
import { getAllLead, getBrands, getListLeadsCount } from '@/store/actions/DataActions';
import { choose, toggle } from '@/ui/chipChoice';
import { Header } from '@/ui/Header';
import { PagedFlatList } from '@/ui/list/PagedFlatList';
import { usePagedList } from '@/ui/list/usePagedList';
import { isRecord } from '@/ui/records';
import { Heading } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { MarkSheet } from '../MarkSheet';
import { ALL_REQUESTS, readLeadPage } from '../paging';
import { ALL_REQUEST_MARKS, type PurchaseRequest } from '../purchaseRequest';
import { Social } from '../social';
import { useLeadMark } from '../useLeadMark';
import { AllLeadsRow } from './AllLeadsRow';
import { FilterPanel } from './FilterPanel';
import { allLeadsQuery, type AllLeadsFilter } from './allLeadsQuery';

type Props = StackScreenProps<RootStackParamList, 'AllLeads'>;

const keyExtractor = (item: PurchaseRequest) => String(item.id);
/**
 * A brand without a usable id or name is dropped here, because the id is what a chip toggles into
 * the filter and what the query sends.
 */
const isBrand = (row: unknown): row is BrandOption =>
  isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string') && typeof row.name === 'string';

/** All purchase requests of the user, or of one team member, with the status, brand and age filter. */
export function AllLeads({ route }: Props) {
  const params = route.params;
  const header = params?.header ?? 'Leads';
  // Empty means no member was named; the key is still sent, as userId= with nothing after it.
  const user_id: Id | '' = params?.userId ?? '';
  const dispatch = useAppDispatch();

  // The panel's choices: they reach the list only through "Apply Filter" (restart with them).
  const [draft, setDraft] = useState<AllLeadsFilter>(() => ({
    status: params?.status ?? '',
    posted: '',
    brands: [],
  }));
  // Holds the draft of the first render. The setter is left out, so later chip taps cannot reach
  // the hook through its query option.
  const [firstFilter] = useState(draft);

  const [AllBrand, setAllBrand] = useState<BrandOption[]>([]);
  const [isModelVisible, setModelVisible] = useState(false);
  // The brand answer can arrive after the screen is gone; this flag, cleared on unmount, stops it
  // from setting state.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const loadBrands = useCallback(() => {
    void dispatch(getBrands('oldtractor')).then((action) => {
      const brands = bodyOf(action.payload)?.brands;
      // An answer without a brands array leaves the chips already loaded as they are.
      if (live.current && Array.isArray(brands)) setAllBrand(asList<unknown>(brands).filter(isBrand));
    });
  }, [dispatch]);

  // Every page is asked with the filter of the rows on screen (the hook's query).
  const getTractorLead = useCallback(
    async (page: number, filter: AllLeadsFilter) => {
      // Every page request asks for the brand chips again, without waiting for them.
      loadBrands();
      const action = await dispatch(getAllLead(allLeadsQuery(page, filter, user_id)));
      return readLeadPage<PurchaseRequest>(ALL_REQUESTS, page, action.payload);
    },
    [dispatch, user_id, loadBrands],
  );
  const list = usePagedList<PurchaseRequest, AllLeadsFilter>({
    load: getTractorLead,
    query: firstFilter,
    firstPage: ALL_REQUESTS.firstPage,
  });
  const { restart, refresh } = list;

  // After a mark the server answered, taken or refused, the loaded pages are read again in
  // place, so rows show the server's marks (and leave a status list they no longer belong to)
  // without a jump back to the top. Only a taken mark changes the counts.
  const onMarked = useCallback(
    (taken: boolean) => {
      if (taken) void dispatch(getListLeadsCount());
      refresh();
    },
    [dispatch, refresh],
  );
  const mark = useLeadMark(onMarked);
  const { openFor, remember, setShowModal } = mark;

  const onWhatsApp = useCallback((item: PurchaseRequest) => void Social('whatsapp', item.contact), []);
  const onCallPress = useCallback(
    (item: PurchaseRequest) => {
      // The id is handed over before the sheet can open, as the timer fires only after this
      // handler has returned. The call is started in the same tap, so the sheet does not wait for
      // it to end or fail.
      remember(item.id);
      setTimeout(() => setShowModal(true), 1);
      void Social('call', item.contact);
    },
    [remember, setShowModal],
  );
  const onMenu = useCallback((item: PurchaseRequest) => openFor(item.id), [openFor]);

  // The updater form reads the latest draft, so these handlers need no dependencies and two quick
  // taps both count.
  const onFilterStatusSelect = useCallback(
    (value: string) => setDraft((f) => ({ ...f, status: choose(f.status, value) })),
    [],
  );
  const onPostedSelect = useCallback(
    (value: string) => setDraft((f) => ({ ...f, posted: choose(f.posted, value) })),
    [],
  );
  const onBrandSelect = useCallback((id: Id) => setDraft((f) => ({ ...f, brands: toggle(f.brands, id) })), []);
  // Closing the panel any other way keeps the draft, so the panel shows the unapplied choices when
  // it opens again while the rows stay on the old filter.
  const onApplyFilter = useCallback(() => {
    setModelVisible(false);
    restart(draft);
  }, [restart, draft]);

  // Rebuilt only when one of the handlers changes. A chip tap re-renders this screen but leaves
  // them alone, so the list gets the same function and the memoised rows get the same props.
  const renderData: ListRenderItem<PurchaseRequest> = useCallback(
    ({ item }) => <AllLeadsRow item={item} onWhatsApp={onWhatsApp} onCall={onCallPress} onMenu={onMenu} />,
    [onWhatsApp, onCallPress, onMenu],
  );

  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route.AllLeads">
      <View>
        <Header title={header} />
        <Pressable
          accessibilityRole="button"
          style={styles.filterButton}
          onPress={() => setModelVisible(true)}
          testID="allLeads.filterButton"
        >
          <Image source={filterIcon} style={styles.filterIcon} />
          <Heading style={styles.filterText}>Filter</Heading>
        </Pressable>
      </View>
      <View style={styles.body}>
        <PagedFlatList
          list={list}
          renderItem={renderData}
          keyExtractor={keyExtractor}
          emptyText="Leads Not Available "
          skeleton="request"
          showsVerticalScrollIndicator={false}
          initialNumToRender={5}
          testID="allLeads.list"
        />
      </View>
      <MarkSheet
        visible={mark.showModal}
        marks={ALL_REQUEST_MARKS}
        onMark={(value) => void mark.onStatusUpdate(value)}
        onClose={mark.close}
        testID="allLeads.mark"
      />
      <FilterPanel
        visible={isModelVisible}
        filter={draft}
        brands={AllBrand}
        onFilterStatusSelect={onFilterStatusSelect}
        onPostedSelect={onPostedSelect}
        onBrandSelect={onBrandSelect}
        onApplyFilter={onApplyFilter}
        onClose={() => setModelVisible(false)}
      />
    </SafeAreaView>
  );
}

/**
 * The filter button is laid over the right end of the header, from top to bottom of the view that
 * wraps both, so it adds no height of its own.
 */
const styles = StyleSheet.create({
  // Pinned to the card, so the list is bounded and virtualised on the web too.
  safe: { ...StyleSheet.absoluteFill, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
  filterButton: { position: 'absolute', right: 15, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  filterIcon: { width: 15, height: 15, tintColor: Theme.white, marginRight: 6 },
  filterText: { color: Theme.white, fontSize: 15, letterSpacing: Theme.baseLetSpace },
});
