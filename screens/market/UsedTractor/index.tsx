/*
 * Shows the used tractor marketplace: a title bar, a sort and filter strip, the paged list and two
 * overlays. Chip taps only change `draft`; a sort, Apply or Reset passes a whole filter to the
 * paging hook, which reads each page through `loadPage`. A tap on a state or brand also starts a
 * lookup of its cities or models, and the answer prunes what the draft still holds. The list, its
 * footer and the full-size failure view are all driven by the one `list` object, so they follow
 * the same paging state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, View, type ListRenderItem, type ScrollViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Id } from '@/api/types';
import type { RootStackParamList } from '@/app/routeTypes';
import filterIcon from '@/assets/icons/filter.png';
import sortIcon from '@/assets/icons/sort.png';
import { RefreshableScroll } from '@/platform/pullToRefresh';
import { useAppDispatch } from '@/store';
import { getUsedTractorListing } from '@/store/actions/DataActions';
import { usePagedList } from '@/ui/list/usePagedList';
import { RetryView } from '@/ui/RetryView';
import { Heading, Text } from '@/ui/Text';

import { LoadingView } from '../LoadingView';
import { MarketBar } from '../MarketBar';
import { listingTitle } from '../records';
import { UsedTractorStyles as styles } from '../styles';
import { FilterPanel } from './FilterPanel';
import { ListingCard } from './ListingCard';
import {
  allYearsCategory,
  keepOffered,
  listPath,
  OPENING_FILTER,
  readMarketPage,
  resetChoices,
  toggle,
  type MarketFilter,
  type MarketListing,
  type SortKey,
} from './marketQuery';
import { SortBox } from './SortBox';
import { type ChipOption, useFilterOptions } from './useFilterOptions';

type Props = StackScreenProps<RootStackParamList, 'UsedTractor'>;

const LOADING_TEXT = 'Loading Please Wait ...';
/**
 * Ids arrive as numbers or as text, while the list wants text keys; `readMarketPage` has already
 * dropped rows without an id.
 */
const keyExtractor = (item: MarketListing) => String(item.id);

interface FooterProps {
  end: boolean;
  loading: boolean;
  failed: boolean;
  message: string;
  onRetry: () => void;
}

/**
 * Under the last card: the end text, the loading view while a page is read, or the failure with
 * "Try Again". One height in every state, so that a change of state is not taken for a new end.
 */
function Footer({ end, loading, failed, message, onRetry }: FooterProps) {
  // The order of the tests is a priority: the end wins over a failure, and a failure over loading.
  // With none of the three the box is still drawn, only empty.
  return (
    <View style={styles.footer} testID="market.footer">
      {end ? (
        <Text testID="market.footer.end">No More Data Found!</Text>
      ) : failed ? (
        <RetryView variant="line" message={message} onRetry={onRetry} testID="market.footer.failed" />
      ) : loading ? (
        <LoadingView text={LOADING_TEXT} testID="market.footer.loading" />
      ) : null}
    </View>
  );
}

/** The marketplace's public used tractors, page by page, with sort and filters. */
export function UsedTractor({ navigation }: Props) {
  const dispatch = useAppDispatch();

  // What the panel shows and the next Apply, sort or Reset sends; the rows on screen were
  // asked with `list.query`, which only those three change.
  const [draft, setDraft] = useState<MarketFilter>(OPENING_FILTER);
  // Worked out once, when the screen mounts, so the chips stay the same across renders: a screen
  // opened in 2026 offers 2026 down to 2011.
  const [years] = useState(() => allYearsCategory(new Date()));
  const [sortModal, setSortModal] = useState(false);
  const [filterModal, setFilterModal] = useState(false);

  // Depends on `dispatch` alone; page and filter come in as arguments, so the function does not
  // change with each chip tap.
  const loadPage = useCallback(
    async (page: number, query: MarketFilter) => {
      const action = await dispatch(getUsedTractorListing(listPath(page, query)));
      // The requested page goes along so that the next number always moves forward: a reply to
      // page 3 that claims to be page 1 still leads to page 4. A refusal comes back with `rows`
      // null, an unusable reply as undefined.
      return readMarketPage(action.payload, page);
    },
    [dispatch],
  );
  // getData at opening, and restart(choices) for every reload; loadMoredata when the end is reached.
  const list = usePagedList<MarketListing, MarketFilter>({ load: loadPage, query: OPENING_FILTER, firstPage: 1 });
  const { restart: getData, loadMore: loadMoredata } = list;

  const { options, getCitiesByStateId, getModelByBrand, hideDependent, retryStates, retryBrands } = useFilterOptions();

  // A city or model is kept only while the new lookup still offers it: one of a state or brand
  // no longer chosen is dropped with it.
  const keepCities = useCallback((offered: ChipOption[] | undefined) => {
    // Undefined means the lookup failed, was refused or was overtaken, and the chosen cities then
    // stay as they are. An empty array is truthy, so a successful lookup without cities clears
    // them all. The updater form matters because other taps may have changed the draft while the
    // reply was on its way.
    if (offered) setDraft((d) => ({ ...d, cities: keepOffered(d.cities, offered) }));
  }, []);
  const keepModels = useCallback((offered: ChipOption[] | undefined) => {
    if (offered) setDraft((d) => ({ ...d, models: keepOffered(d.models, offered) }));
  }, []);

  const onStateChange = useCallback(
    (id: Id) => {
      // Worked out before the state update because the same list must also go to the lookup: with
      // [7, 3] chosen, a tap on 7 gives [3] for both. This is why `draft.states` is a dependency
      // here, unlike in the city, model and year handlers.
      const states = toggle(draft.states, id);
      setDraft((d) => ({ ...d, states }));
      // Runs for an emptied list too. Pruning waits for the answer, so until then the draft keeps
      // cities of a state that was just taken out.
      void getCitiesByStateId(states).then(keepCities);
    },
    [draft.states, getCitiesByStateId, keepCities],
  );
  const onBrandsChange = useCallback(
    (id: Id) => {
      const brands = toggle(draft.brands, id);
      setDraft((d) => ({ ...d, brands }));
      // The models follow the brands in the same way; each lookup has its own run counter, so a
      // brand tap does not overtake a city lookup.
      void getModelByBrand(brands).then(keepModels);
    },
    [draft.brands, getModelByBrand, keepModels],
  );
  const onCityChange = useCallback((id: Id) => setDraft((d) => ({ ...d, cities: toggle(d.cities, id) })), []);
  const onModelChange = useCallback((id: Id) => setDraft((d) => ({ ...d, models: toggle(d.models, id) })), []);
  const onYearChange = useCallback((year: string) => setDraft((d) => ({ ...d, years: toggle(d.years, year) })), []);
  // A band is one choice; tapping the chosen one again keeps it.
  const onPriceChange = useCallback((value: string) => setDraft((d) => ({ ...d, price: value })), []);
  // Sets rather than toggles, as for the price, so only Reset brings the value back to "".
  const onHPChange = useCallback((value: string) => setDraft((d) => ({ ...d, hp: value })), []);

  // A sort goes out with the choices in the panel, applied or not.
  const onSortSelect = useCallback(
    (value: Exclude<SortKey, ''>) => {
      // Built once and given to both calls: `setDraft` does not change the `draft` this closure
      // holds, so sending `draft` would request the previous sort.
      const next = { ...draft, shortBy: value };
      setDraft(next);
      setSortModal(false);
      getData(next);
    },
    [draft, getData],
  );
  const applyAndClose = useCallback(() => {
    setFilterModal(false);
    getData(draft);
  }, [draft, getData]);
  const resetFilter = useCallback(() => {
    // Keeps the sort but empties the price band, so the request after a reset carries `price=` and
    // not the band sent at opening.
    const next = resetChoices(draft);
    setDraft(next);
    // Also makes lookups under way count as overtaken. They then resolve to undefined, and a late
    // reply neither shows its section again nor touches the emptied draft.
    hideDependent();
    // Unlike a sort or Apply, Reset shows no loading view: the rows stay until the new first page comes.
    getData(next, { keepRows: true });
  }, [draft, hideDependent, getData]);
  // Leaves the draft alone: choices made without Apply are still there when the panel opens again,
  // and the next sort sends them.
  const closeFilter = useCallback(() => setFilterModal(false), []);
  const closeSort = useCallback(() => setSortModal(false), []);

  const openDetail = useCallback(
    (item: MarketListing) => navigation.navigate('UsedTractorSingle', { id: item.id, header: listingTitle(item) }),
    [navigation],
  );
  const renderItem: ListRenderItem<MarketListing> = useCallback(
    ({ item }) => <ListingCard item={item} onOpen={openDetail} />,
    [openDetail],
  );
  // Lists the single values it reads and not `list` itself, so the element is rebuilt only when
  // something it shows or calls has changed.
  const footer = useMemo(
    () => (
      <Footer
        end={list.dataEnd}
        loading={list.loadingMore}
        failed={list.failed}
        message={list.message}
        onRetry={list.retry}
      />
    ),
    [list.dataEnd, list.loadingMore, list.failed, list.message, list.retry],
  );
  // The list's own scroll props are spread first, so that the two refresh props after them win.
  const renderScroll = useCallback(
    (props: ScrollViewProps) => <RefreshableScroll {...props} refreshing={list.refreshing} onRefresh={list.refresh} />,
    [list.refreshing, list.refresh],
  );

  const renderBody = () => {
    if (list.isLoading) return <LoadingView text={LOADING_TEXT} testID="market.loading" />;
    // Fills the body only when there is nothing else to show. If page 1 fails there are no rows
    // and this view appears; if page 3 fails the rows stay and the footer reports it. It sits in a
    // refreshable scroll, so pulling down works here too.
    if (list.failed && list.rows.length === 0 && !list.dataEnd) {
      return (
        <RefreshableScroll
          refreshing={list.refreshing}
          onRefresh={list.refresh}
          contentContainerStyle={styles.fill}
          testID="market.list.failed"
        >
          <RetryView message={list.message} onRetry={list.retry} testID="market.failed" />
        </RefreshableScroll>
      );
    }
    // Also covers an ended list without rows, where the footer's end text is all that shows. A
    // threshold of 0.5 asks for more when the end is within half a visible length.
    return (
      <FlatList
        data={list.rows}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onEndReached={loadMoredata}
        onEndReachedThreshold={0.5}
        ListFooterComponent={footer}
        renderScrollComponent={renderScroll}
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        windowSize={7}
        contentContainerStyle={styles.listContent}
        testID="market.list"
      />
    );
  };

  // Both overlays stay in the tree whatever the body shows and are switched by their `visible`
  // flags, so sort and filter can be reached during loading and after a failure.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route.UsedTractor">
      <MarketBar title="Used Tractor" testID="market.bar">
        <Pressable
          accessibilityRole="button"
          style={styles.barButton}
          onPress={() => navigation.navigate('AddTractor')}
          testID="market.addTractor"
        >
          <Heading style={styles.barButtonText}>Add Tractor</Heading>
        </Pressable>
      </MarketBar>
      <View style={styles.strip}>
        <Pressable
          accessibilityRole="button"
          style={styles.stripHalf}
          onPress={() => setSortModal(true)}
          testID="market.sort"
        >
          <Image source={sortIcon} style={styles.stripIcon} testID="market.sort.icon" />
          <Heading style={styles.stripText}>Sort</Heading>
        </Pressable>
        <View style={styles.stripRule} />
        <Pressable
          accessibilityRole="button"
          style={styles.stripHalf}
          onPress={() => setFilterModal(true)}
          testID="market.filter"
        >
          <Image source={filterIcon} style={styles.stripIcon} testID="market.filter.icon" />
          <Heading style={styles.stripText}>Filter</Heading>
        </Pressable>
      </View>
      <View style={styles.body}>{renderBody()}</View>
      <SortBox visible={sortModal} onSelect={onSortSelect} onClose={closeSort} />
      <FilterPanel
        visible={filterModal}
        filter={draft}
        options={options}
        years={years}
        onStateChange={onStateChange}
        onCityChange={onCityChange}
        onBrandsChange={onBrandsChange}
        onModelChange={onModelChange}
        onYearChange={onYearChange}
        onPriceChange={onPriceChange}
        onHPChange={onHPChange}
        applyAndClose={applyAndClose}
        resetFilter={resetFilter}
        onClose={closeFilter}
        retryStates={retryStates}
        retryBrands={retryBrands}
      />
    </SafeAreaView>
  );
}
