import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asList, asRecord, asText, bodyOf } from '@/api/read';
import type { BrandOption, Id, Listing } from '@/api/types';
import type { ListingLeadParams, RootStackParamList } from '@/app/routeTypes';
import filterIcon from '@/assets/icons/filter.png';
import { shareLink } from '@/platform/share';
import { useAppDispatch } from '@/store';
import { getBrandsbyType, getListTractor as requestListTractor } from '@/store/actions/DataActions';
import { choose, toggle } from '@/ui/chipChoice';
import { Header } from '@/ui/Header';
import { PagedFlatList } from '@/ui/list/PagedFlatList';
import { usePagedList, type Page } from '@/ui/list/usePagedList';
import { isRecord } from '@/ui/records';
import { Heading } from '@/ui/Text';
import { Theme } from '@/ui/theme';
import { readSignedInUser } from '@/ui/signedInUser';

import { FilterSheet } from './FilterSheet';
import { InventoryRow, firstImage, listingTitle } from './InventoryRow';
import { inventoryQuery, yearChips, NO_FILTER, type InventoryFilter } from './inventoryQuery';
import { SOLD_STATUS, statusText } from './listingStatus';
import { SoldSheet } from './SoldSheet';
import { useSoldStatus } from './useSoldStatus';

type Props = StackScreenProps<RootStackParamList, 'MyInventoryList'>;

/** A page of fewer rows than this is the last one. */
const FULL_PAGE = 5;

/**
 * Checks the id alone, because row keys and markSold depend on it. The other fields are unchecked
 * despite the type, so code that reads them must allow for odd values, as shareLead does with
 * share_url.
 */
const isListing = (row: unknown): row is Listing =>
  isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string');
const isBrand = (row: unknown): row is BrandOption =>
  isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string');

/**
 * Ids are compared as text throughout the screen, so 7 and "7" count as the same row.
 */
const keyExtractor = (item: Listing) => String(item.id);

/**
 * Reads one list reply. A page with a null list is an empty page; a refusal adds no row and
 * brings its message; no usable body is no reply.
 */
function readPage(reply: { data?: unknown } | undefined, requested: number): Page<Listing> | undefined {
  const body = bodyOf(reply);
  if (!body) return undefined;
  // Anything but a literal true counts as a refusal, including a missing success field.
  const accepted = body.success === true;
  const message = accepted ? undefined : asText(body.message);
  if (!isRecord(body.data)) {
    // A refusal without a page changes no paging: the same page is asked for next.
    return accepted
      ? { rows: [], last: true, end: true }
      : { rows: null, last: false, end: false, next: requested, message };
  }
  const page = asRecord(body.data);
  // The raw row count decides "last", before rows without an id are dropped. A page of 5 with one
  // such row shows 4 and is still a full page; counting after the filter would end the list early.
  const rows = asList<unknown>(page.data);
  return {
    rows: accepted ? rows.filter(isListing) : null,
    last: rows.length < FULL_PAGE,
    end: page.next_page_url === null || page.next_page_url === undefined,
    message,
  };
}

/** The dealer's used tractors, page by page, with filter, share and the sold report. */
export function MyInventoryList({ navigation, route }: Props) {
  const params = route.params;
  const header = params?.header ?? 'My Inventory';
  const memberId: Id | '' = params?.userId ?? '';
  const dispatch = useAppDispatch();

  // The sheet's choices; the rows on screen answer the query the list last applied.
  const [opening] = useState<InventoryFilter>(() => ({ ...NO_FILTER, status: statusText(params?.status) }));
  const [filter, setFilter] = useState<InventoryFilter>(opening);

  const [years] = useState(() => yearChips(new Date()));
  const [AllBrand, setAllBrand] = useState<BrandOption[]>([]);
  const [isModelVisible, setModelVisible] = useState(false);
  const userId = useRef<Id | ''>('');

  // isUserLoggedIn: the signed-in user's id goes into sale reports.
  useEffect(() => {
    let live = true;
    void readSignedInUser().then((user) => {
      if (live) userId.current = user?.id ?? '';
    });
    return () => {
      live = false;
    };
  }, []);

  const getListTractor = useCallback(
    async (page: number, applied: InventoryFilter) => {
      const action = await dispatch(requestListTractor(inventoryQuery(page, applied, memberId)));
      return readPage(action.payload, page);
    },
    [dispatch, memberId],
  );

  const list = usePagedList<Listing, InventoryFilter>({ load: getListTractor, query: opening, firstPage: 1 });
  const { restart, updateRows } = list;

  useEffect(() => {
    let live = true;
    void dispatch(getBrandsbyType('oldbrand')).then((action) => {
      const body = bodyOf(action.payload);
      if (live && body) setAllBrand(asList<unknown>(body.brands).filter(isBrand));
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const markSold = useCallback(
    (id: Id) =>
      updateRows((rows) => rows.map((row) => (String(row.id) === String(id) ? { ...row, status: SOLD_STATUS } : row))),
    [updateRows],
  );
  const readUserId = useCallback(() => userId.current, []);
  const sold = useSoldStatus(readUserId, markSold);
  const { openSheet } = sold;

  const onStatusSelect = useCallback(
    (code: string) => setFilter((f) => ({ ...f, status: choose(f.status, code) })),
    [setFilter],
  );
  const onBrandSelect = useCallback(
    (id: Id) => setFilter((f) => ({ ...f, brands: toggle(f.brands, id) })),
    [setFilter],
  );
  const onYearSelect = useCallback(
    (year: number) => setFilter((f) => ({ ...f, years: toggle(f.years, year) })),
    [setFilter],
  );
  const onPriceSelect = useCallback(
    (value: string) => setFilter((f) => ({ ...f, price: choose(f.price, value) })),
    [setFilter],
  );
  const onApplyFilter = useCallback(() => {
    setModelVisible(false);
    restart(filter);
  }, [restart, filter]);
  const onResetFilter = useCallback(() => {
    setFilter(NO_FILTER);
    restart(NO_FILTER);
  }, [restart]);

  const onPressNext = useCallback(
    (item: Listing) => {
      const lead: ListingLeadParams = {
        tractor_id: item.id,
        model: item.model_name,
        brand: item.brand_name,
        price: item.price,
        status: item.status,
        created_at: item.created_at,
        year_of_purchase: item.year_of_purchase,
        share_url: item.share_url,
      };
      const image = firstImage(item);
      navigation.navigate('ListTractorLead', image === undefined ? lead : { ...lead, image });
    },
    [navigation],
  );
  const onEdit = useCallback((item: Listing) => navigation.navigate('EditTractor', { item }), [navigation]);
  const onUpdate = useCallback((item: Listing) => openSheet(item.id), [openSheet]);
  const shareLead = useCallback((item: Listing) => {
    void shareLink(typeof item.share_url === 'string' ? item.share_url : '', listingTitle(item));
  }, []);

  const renderData: ListRenderItem<Listing> = useCallback(
    ({ item }) => (
      <InventoryRow item={item} onOpen={onPressNext} onEdit={onEdit} onUpdate={onUpdate} onShare={shareLead} />
    ),
    [onPressNext, onEdit, onUpdate, shareLead],
  );

  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route.MyInventoryList">
      <View>
        <Header title={header} />
        <Pressable
          accessibilityRole="button"
          style={styles.filterButton}
          onPress={() => setModelVisible(true)}
          testID="inventory.filter"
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
          initialNumToRender={6}
          contentContainerStyle={styles.listContent}
          testID="inventory.list"
        />
      </View>
      <FilterSheet
        visible={isModelVisible}
        filter={filter}
        brands={AllBrand}
        years={years}
        onStatusSelect={onStatusSelect}
        onBrandSelect={onBrandSelect}
        onYearSelect={onYearSelect}
        onPriceSelect={onPriceSelect}
        onApplyFilter={onApplyFilter}
        onResetFilter={onResetFilter}
        onClose={() => setModelVisible(false)}
      />
      <SoldSheet
        visible={sold.sheet.visible}
        entries={sold.entries}
        isButtonloading={sold.isButtonloading}
        onChange={sold.changeEntry}
        onClose={sold.closeSheet}
        onSubmit={() => void sold.submitFormData()}
      />
    </SafeAreaView>
  );
}

/**
 * The filter button is pinned to the top and bottom of the view around the header, so it takes the
 * header's height and centres its icon and text in it. The primary colour behind the white body
 * shows through in the top safe area.
 */
const styles = StyleSheet.create({
  // Pinned to the card: on the web the stack lets a screen grow with its content, which
  // would leave the list unbounded (every page loaded at once, no row virtualised).
  safe: { ...StyleSheet.absoluteFill, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
  listContent: { paddingBottom: 10 },
  filterButton: {
    position: 'absolute',
    right: 15,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  filterIcon: { width: 18, height: 18, tintColor: Theme.white, marginRight: 6 },
  filterText: { color: Theme.white, fontSize: 15, letterSpacing: Theme.baseLetSpace },
});
