/*
 * Lists used tractors page by page and holds the filter and sort choices that shape each request.
 * Every change goes through `setFilter`, which updates a ref and a state together: the ref feeds
 * the list path and the dependent lookups, the state feeds the filter panel. A chip tap alone does
 * not reload the list; choosing a sort, applying the panel or resetting it does, through the list
 * hook's restart. Tapping a state or a brand also looks up the cities or models that belong to the
 * new choice.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Id } from '@/api/types';
import type { RootStackParamList } from '@/app/routeTypes';
import filterIcon from '@/assets/icons/filter.png';
import sortIcon from '@/assets/icons/sort.png';
import { useAppDispatch } from '@/store';
import { getUsedTractorListing } from '@/store/actions/DataActions';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { usePagedList } from '@/ui/list/usePagedList';
import { Heading, Text } from '@/ui/Text';

import { LoadingView } from '../LoadingView';
import { MarketBar } from '../MarketBar';
import { UsedTractorStyles as styles } from '../styles';
import { FilterPanel } from './FilterPanel';
import { ListingCard, listingTitle } from './ListingCard';
import {
  allYearsCategory,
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
import { useFilterOptions } from './useFilterOptions';

type Props = StackScreenProps<RootStackParamList, 'UsedTractor'>;

const LOADING_TEXT = 'Loading Please Wait ...';
/**
 * List keys are strings while an id may be a number or a text, so 7 and '7' give the same key.
 */
const keyExtractor = (item: MarketListing) => String(item.id);

/**
 * The end is tested first, so it wins should both flags be set. With neither set the spinner
 * shows, whether or not a request is running.
 */
function Footer({ end, failed }: { end: boolean; failed: boolean }) {
  if (end) {
    return (
      <View style={styles.loading} testID="market.footer.end">
        <Text>No More Data Found!</Text>
      </View>
    );
  }
  // A failed page: said in place of the spinner, at the spinner's height, so that the list
  // does not take the change of height for a new end and ask again at once.
  if (failed) {
    return (
      <View style={styles.loading} testID="market.footer.failed">
        <View style={styles.spinnerSpace} />
        <Text style={styles.loadingText}>{SOMETHING_WENT_WRONG}</Text>
      </View>
    );
  }
  return <LoadingView text={LOADING_TEXT} testID="market.footer.loading" />;
}

/** The marketplace's public used tractors, page by page, with sort and filters. */
export function UsedTractor({ navigation }: Props) {
  const dispatch = useAppDispatch();

  const [filter, setFilterState] = useState<MarketFilter>(OPENING_FILTER);
  // Every request reads the choices as they stand at that moment, even before the next render.
  const filterRef = useRef(filter);
  // The change is applied to the ref first and the same object then goes to the state, so a caller
  // can read the new choice from `filterRef.current` on its next line, and two changes in one
  // event build on each other. A change has to return a new object: React skips the render when
  // the state keeps its identity.
  const setFilter = useCallback((change: (current: MarketFilter) => MarketFilter) => {
    filterRef.current = change(filterRef.current);
    setFilterState(filterRef.current);
  }, []);

  // Worked out once, when the screen mounts. Opened in 2026 it runs from '2026' down to '2011',
  // and it stays so while the screen is open.
  const [years] = useState(() => allYearsCategory(new Date()));
  const [sortModal, setSortModal] = useState(false);
  const [filterModal, setFilterModal] = useState(false);

  // Depends on `dispatch` alone because the choices come from the ref; a chip tap therefore does
  // not hand the list hook a new loader.
  const loadPage = useCallback(
    async (page: number) => {
      const action = await dispatch(getUsedTractorListing(listPath(page, filterRef.current)));
      // The requested page goes along as a lower bound for the next one: if page 3 was asked for
      // and the reply calls itself page 1, the next request is still for page 4. A reply that
      // cannot be read gives `undefined` instead of a page.
      return readMarketPage(action.payload, page);
    },
    [dispatch],
  );
  // getData at opening; loadMoredata when the end is reached; a restart for every reload,
  // which drops the pages of the earlier run and holds load-more until its first page.
  const list = usePagedList<MarketListing>({ load: loadPage, firstPage: 1 });
  const { restart: getData, loadMore: loadMoredata } = list;

  const { options, getCitiesByStateId, getModelByBrand, hideDependent } = useFilterOptions();

  const onStateChange = useCallback(
    (id: Id) => {
      setFilter((f) => ({ ...f, states: toggle(f.states, id) }));
      // Has to follow `setFilter`, as the lookup takes the whole new choice from the ref. With [7]
      // chosen, a tap on 3 looks up [7, 3]; a second tap on 7 then looks up [3].
      getCitiesByStateId(filterRef.current.states);
    },
    [setFilter, getCitiesByStateId],
  );
  const onBrandsChange = useCallback(
    (id: Id) => {
      setFilter((f) => ({ ...f, brands: toggle(f.brands, id) }));
      getModelByBrand(filterRef.current.brands);
    },
    [setFilter, getModelByBrand],
  );
  const onCityChange = useCallback((id: Id) => setFilter((f) => ({ ...f, cities: toggle(f.cities, id) })), [setFilter]);
  const onModelChange = useCallback(
    (id: Id) => setFilter((f) => ({ ...f, models: toggle(f.models, id) })),
    [setFilter],
  );
  const onYearChange = useCallback(
    (year: string) => setFilter((f) => ({ ...f, years: toggle(f.years, year) })),
    [setFilter],
  );
  // A band is one choice; tapping the chosen one again keeps it.
  const onPriceChange = useCallback((value: string) => setFilter((f) => ({ ...f, price: value })), [setFilter]);
  const onHPChange = useCallback((value: string) => setFilter((f) => ({ ...f, hp: value })), [setFilter]);

  // The sort is stored before the reload so that the first page is already asked for in the new
  // order. The type leaves out '', and a reset keeps the sort, so once chosen it can be replaced
  // here but not emptied.
  const onSortSelect = useCallback(
    (value: Exclude<SortKey, ''>) => {
      setFilter((f) => ({ ...f, shortBy: value }));
      setSortModal(false);
      getData();
    },
    [setFilter, getData],
  );
  // Has no choices to save, since each tap in the panel has already written its own to the ref.
  const applyAndClose = useCallback(() => {
    setFilterModal(false);
    getData();
  }, [getData]);
  // The choices are emptied before the reload, which would otherwise send the old ones. The price
  // goes to '' and not back to the opening band, so the request carries `price=` where the first
  // one had `price=50000-10000000`. The panel stays open.
  const resetFilter = useCallback(() => {
    setFilter(resetChoices);
    hideDependent();
    getData();
  }, [setFilter, hideDependent, getData]);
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
  // FlatList is a pure component that renders again when a prop changes. Memoising the footer
  // element, like `renderItem` above, means a chip tap re-renders this screen without changing
  // either of them.
  const footer = useMemo(() => <Footer end={list.dataEnd} failed={list.failed} />, [list.dataEnd, list.failed]);

  // The FlatList is unmounted while `isLoading` is set, so its scroll position is lost and the
  // rows that follow start at the top. The sort box and filter panel sit outside that branch and
  // are not unmounted by it. More rows are asked for once the end is within half a visible list
  // length.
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
          <Image source={sortIcon} style={styles.stripIcon} />
          <Heading style={styles.stripText}>Sort</Heading>
        </Pressable>
        <View style={styles.stripRule} />
        <Pressable
          accessibilityRole="button"
          style={styles.stripHalf}
          onPress={() => setFilterModal(true)}
          testID="market.filter"
        >
          <Image source={filterIcon} style={styles.stripIcon} />
          <Heading style={styles.stripText}>Filter</Heading>
        </Pressable>
      </View>
      <View style={styles.body}>
        {list.isLoading ? (
          <LoadingView text={LOADING_TEXT} testID="market.loading" />
        ) : (
          <FlatList
            data={list.rows}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            onEndReached={loadMoredata}
            onEndReachedThreshold={0.5}
            ListFooterComponent={footer}
            initialNumToRender={4}
            maxToRenderPerBatch={6}
            windowSize={7}
            contentContainerStyle={styles.listContent}
            testID="market.list"
          />
        )}
      </View>
      <SortBox visible={sortModal} onSelect={onSortSelect} onClose={closeSort} />
      <FilterPanel
        visible={filterModal}
        filter={filter}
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
      />
    </SafeAreaView>
  );
}
