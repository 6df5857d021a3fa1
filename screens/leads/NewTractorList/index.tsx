/*
 * Loads new-tractor leads page by page and shows them with the cards and sheets that act on them.
 * The mount effect reads the signed-in user first, because the role decides which path `getLeads`
 * takes. Role and filter are held in refs for the loader and in state for the render. Changing the
 * filter does not restart the list; applying or clearing it does. Marks made through
 * `useLeadActions` change the loaded rows by way of `updateRows`, without a new read.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asList, asText, bodyOf, messageOf, succeeded } from '@/api/read';
import type { Id, TehsilOption } from '@/api/types';
import type { RootStackParamList } from '@/app/routeTypes';
import filterIcon from '@/assets/icons/filter.png';
import { readLeadPage, NEW_LEADS } from '@/screens/leads/paging';
import { Social } from '@/screens/leads/social';
import { readTeamMembers } from '@/screens/team/teamMember';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  getAllAssignedLeads,
  getAllListTractor,
  getManagerAndSales,
  getTahsilByDealerDistrict,
} from '@/store/actions/DataActions';
import { readDealerFor } from '@/ui/dealerRecord';
import { SOMETHING_WENT_WRONG } from '@/ui/fallbackTexts';
import { Header } from '@/ui/Header';
import { PagedFlatList } from '@/ui/list/PagedFlatList';
import { usePagedList } from '@/ui/list/usePagedList';
import { snackBarError } from '@/ui/notices';
import { isRecord } from '@/ui/records';
import { readSignedInUser } from '@/ui/signedInUser';
import { Heading } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { AssignPicker } from './AssignPicker';
import { FilterPanel } from './FilterPanel';
import { FollowUpSheet } from './FollowUpSheet';
import { LeadDetailsCard, type LeadDetails } from './LeadDetailsCard';
import { LeadRow } from './LeadRow';
import { MarkLeadCard } from './MarkLeadCard';
import {
  NO_LEAD_FILTER,
  SCHEDULED,
  allLeadsTail,
  canSelect,
  pickerMembers,
  readsAssignedPath,
  stripButtons,
  toggleSelection,
  type LeadFilter,
  type NewTractorLead,
} from './newLead';
import { useAssignment } from './useAssignment';
import { useLeadActions } from './useLeadActions';

type Props = StackScreenProps<RootStackParamList, 'NewTractorList'>;

/**
 * List keys must be strings while an id may be a number; 7 and "7" give the same key.
 */
const keyExtractor = (item: NewTractorLead) => String(item.id);
/**
 * Used to filter the tehsil reply: a row such as { id: 3, name: null } is dropped, so the filter
 * panel gets no option without a text name.
 */
const isTehsil = (row: unknown): row is TehsilOption =>
  isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string') && typeof row.name === 'string';
const NO_DETAILS: LeadDetails = { leadStatus: '', visibleLeadType: '', visibleCommentType: '' };

/** The new-tractor leads of one list status, for a dealer, a team member or a member's counters. */
export function NewTractorList({ navigation, route }: Props) {
  // Without a status in the route this is "", for which `stripButtons` gives its four-button
  // default and `canSelect` gives false.
  const status = route.params?.status ?? '';
  const header = route.params?.header ?? 'All Leads';
  const memberId: Id | '' = route.params?.userId ?? '';
  // Compared as text so that a numeric id counts as a member even when it is 0: "0" is not "",
  // whereas a plain falsy test would take it for the own view.
  const ownView = String(memberId) === '';
  const dispatch = useAppDispatch();

  // The viewer's role picks the path; every read takes it and the filter as they stand.
  const [dealerType, setDealerType] = useState('');
  // A ref, because the effect below sets the role and calls `restart()` in the same turn, when a
  // state value would still be the old one. It also keeps `getLeads` from being rebuilt when the
  // role arrives.
  const role = useRef('');
  const [filter, setFilterState] = useState<LeadFilter>(NO_LEAD_FILTER);
  const filterRef = useRef(filter);
  // Writes the ref along with the state, so a `restart()` later in the same handler reads the new
  // filter without waiting for a render. Change the filter through this function, or the panel and
  // the loader will disagree.
  const setFilter = useCallback((next: LeadFilter) => {
    filterRef.current = next;
    setFilterState(next);
  }, []);
  const [AllTahsils, setAllTahsils] = useState<TehsilOption[]>([]);
  const [showfilterModel, setShowFilter] = useState(false);

  // Chooses the path when a page is asked for. Role "dealer" with no member reads the all-leads
  // path with the filter; role "dealer" with member 12 reads the assigned path, as does a role
  // other than "dealer". The assigned path is given the page, status and member but not the
  // filter.
  const getLeads = useCallback(
    async (page: number) => {
      const action = readsAssignedPath(role.current, memberId)
        ? await dispatch(getAllAssignedLeads(page, status, memberId))
        : await dispatch(getAllListTractor(page, allLeadsTail(status, filterRef.current)));
      return readLeadPage<NewTractorLead>(NEW_LEADS, page, action.payload);
    },
    [dispatch, status, memberId],
  );
  // The first read waits for the role. Until then `role.current` is "", which `readsAssignedPath`
  // treats as not a dealer, so a read on mount would take the assigned path for a dealer too.
  const list = usePagedList<NewTractorLead>({ load: getLeads, firstPage: NEW_LEADS.firstPage, startOnMount: false });
  const { restart, updateRows } = list;

  useEffect(() => {
    // Turned off by the cleanup and checked after each await below, so an effect that has ended
    // sets no more state and shows no error.
    let live = true;
    void (async () => {
      const user = await readSignedInUser();
      if (!live || !user) return;
      // Must be set before `restart()`, which loads through `getLeads`. The state copy is for the
      // render, where `manSaleView` checks it.
      role.current = asText(user.dealer_role);
      setDealerType(role.current);
      restart();
      // Not awaited: neither the leads nor the tehsils below need its reply.
      void dispatch(getManagerAndSales(''));
      // getUserInformation: a phone sign-in stores no dealer record, and the filter then offers days only.
      const info = (await readDealerFor(user))?.dealerShip_info;
      if (!live || !info) return;
      const action = await dispatch(getTahsilByDealerDistrict(info.dealershipId, info.dealerDistrictId));
      if (!live) return;
      // A refused reply leaves the tehsils as they are and shows a message; the lead list, already
      // started above, is not held up by it.
      if (succeeded(action.payload)) setAllTahsils(asList<unknown>(bodyOf(action.payload)?.tehsils).filter(isTehsil));
      else snackBarError(messageOf(action.payload) || SOMETHING_WENT_WRONG);
    })();
    return () => {
      live = false;
    };
  }, [dispatch, restart]);

  // Filter panel
  const onApplyFilter = useCallback(() => {
    setShowFilter(false);
    restart();
  }, [restart]);
  const onClearAllFilter = useCallback(() => {
    // The filter is reset before the restart so that the new read goes out without days or tehsil.
    // Unlike `onApplyFilter`, this leaves the panel open.
    setFilter(NO_LEAD_FILTER);
    restart();
  }, [setFilter, restart]);
  // Builds on the ref and not on the rendered filter, so two quick taps both count: days "30" and
  // then tehsil 5 give { days: "30", tehsil: 5 }.
  const onDays = useCallback((days: string) => setFilter({ ...filterRef.current, days }), [setFilter]);
  const onTehsil = useCallback((t: TehsilOption) => setFilter({ ...filterRef.current, tehsil: t.id }), [setFilter]);

  // Selection and assignment
  const selectable = canSelect(status, memberId);
  // Ids in the order they were tapped, which is also the order they are posted in. With [4, 7],
  // tapping 4 gives [7], and tapping it again gives [7, 4].
  const [selectedLead, setSelectedLead] = useState<Id[]>([]);
  const onSelectionChange = useCallback(
    (lead: NewTractorLead) => setSelectedLead((s) => toggleSelection(s, lead.id)),
    [],
  );
  const masList = useAppSelector((state) => state.common.MASlist);
  // Members whose role is neither manager nor sales person are left out of the picker.
  const members = useMemo(() => pickerMembers(readTeamMembers(masList)), [masList]);
  // Called after a successful assignment: emptying the selection also takes the assign button
  // away. A failed one does not get here, so the selection stays for another try.
  const assignment = useAssignment(selectedLead, () => {
    setSelectedLead([]);
    restart();
  });
  const manSaleView = () => {
    // The role is checked at the tap, not when the button is drawn; for a sales person the picker
    // stays closed.
    if (dealerType !== 'sales_person') assignment.open();
  };

  // Lead details
  const [isCommentModelVisible, setCommentVisible] = useState(false);
  // Closing the card hides it without clearing these texts; the next scheduled lead tapped
  // replaces them.
  const [details, setDetails] = useState<LeadDetails>(NO_DETAILS);
  const CommentModalVisible = useCallback((lead: NewTractorLead) => {
    // The status tap is wired on the rows whatever their status, so leads that are not scheduled
    // are turned away here.
    if (asText(lead.status) !== SCHEDULED) return;
    setDetails({
      leadStatus: asText(lead.status),
      visibleLeadType: asText(lead.lead_type),
      visibleCommentType: asText(lead.comment),
    });
    setCommentVisible(true);
  }, []);

  const actions = useLeadActions(updateRows);
  // Taken out of the hook's result because that object is built anew on each render. These two
  // callbacks keep their identity, so `renderData` can depend on them without changing each time.
  const { open: openMarkCard } = actions.mark;
  const { onCallPress } = actions.followUp;
  const onWhatsApp = useCallback((lead: NewTractorLead) => void Social('whatsapp', lead.mobile_no), []);
  const onSchedule = useCallback(
    (lead: NewTractorLead) => navigation.navigate('Schedule', { reqId: lead.id, type: 'new' }),
    [navigation],
  );

  // Null, not an empty list, when a member's leads are shown. The memo matters because
  // `stripButtons` returns a new array per call, which would otherwise give `renderData` a new
  // identity on each render.
  const buttons = useMemo(() => (ownView ? stripButtons(status) : null), [ownView, status]);
  // `selected` has three values: null when the list does not allow picking, otherwise true or
  // false. Ids are compared as text, so a selected 5 matches a row with id "5". `selectedLead` is
  // a dependency here and the list's `extraData`, so ticks are redrawn although the rows
  // themselves have not changed.
  const renderData: ListRenderItem<NewTractorLead> = useCallback(
    ({ item }) => (
      <LeadRow
        item={item}
        selected={selectable ? selectedLead.some((id) => String(id) === String(item.id)) : null}
        showAssignee={status === 'assigned'}
        buttons={buttons}
        onSelect={onSelectionChange}
        onStatusPress={CommentModalVisible}
        onWhatsApp={onWhatsApp}
        onCall={onCallPress}
        onSchedule={onSchedule}
        onMenu={openMarkCard}
      />
    ),
    [
      selectable,
      selectedLead,
      status,
      buttons,
      onSelectionChange,
      CommentModalVisible,
      onWhatsApp,
      onCallPress,
      onSchedule,
      openMarkCard,
    ],
  );

  // The filter button is laid over the header by absolute position, so both must stay in the same
  // View. The cards and sheets sit beside the list, not inside its rows: one instance of each
  // serves whichever lead was tapped.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route.NewTractorList">
      <View>
        <Header title={header} />
        <Pressable
          accessibilityRole="button"
          style={styles.filterButton}
          onPress={() => setShowFilter(true)}
          testID="leads.filter"
        >
          <Heading style={styles.filterText}>Filter</Heading>
          <Image source={filterIcon} style={styles.filterIcon} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <PagedFlatList
          list={list}
          extraData={selectedLead}
          renderItem={renderData}
          keyExtractor={keyExtractor}
          emptyText="Leads Not Available "
          showsVerticalScrollIndicator={false}
          initialNumToRender={6}
          testID="leads.list"
        />
        {selectable && selectedLead.length > 0 ? (
          <Pressable accessibilityRole="button" style={styles.fab} onPress={manSaleView} testID="leads.assignButton">
            <Heading style={styles.fabText}>Assign Leads </Heading>
          </Pressable>
        ) : null}
      </View>
      <AssignPicker
        visible={assignment.visible}
        members={members}
        assigning={assignment.assigning}
        onAssign={assignment.assignLead}
        onClose={assignment.close}
      />
      <FollowUpSheet
        visible={actions.followUp.visible}
        type={actions.followUp.type}
        currentDate={actions.followUp.currentDate}
        comment={actions.followUp.comment}
        picker={actions.followUp.picker}
        busy={actions.busy}
        onStatusSelect={actions.followUp.onStatusSelect}
        onShowPicker={actions.followUp.onShowPicker}
        onPick={actions.followUp.onPick}
        onInputChange={actions.followUp.onInputChange}
        onSubmit={() => void actions.followUp.onSubmit()}
        onClose={actions.followUp.close}
      />
      <MarkLeadCard
        visible={actions.mark.visible}
        busy={actions.busy}
        onMark={(mark) => void actions.mark.onStatusUpdate(mark)}
        onClose={actions.mark.close}
      />
      <FilterPanel
        visible={showfilterModel}
        filter={filter}
        tehsils={AllTahsils}
        onDays={onDays}
        onTehsil={onTehsil}
        onApplyFilter={onApplyFilter}
        onClearAllFilter={onClearAllFilter}
        onClose={() => setShowFilter(false)}
      />
      <LeadDetailsCard visible={isCommentModelVisible} details={details} onClose={() => setCommentVisible(false)} />
    </SafeAreaView>
  );
}

/**
 * The main colour of `safe` shows in the top inset, so that strip matches the bar, while `body`
 * covers the rest in white. The `fab` is positioned against `body` and floats over the list
 * without taking space from it.
 */
const styles = StyleSheet.create({
  // Pinned to the card so the list stays bounded (and virtualised) on the web.
  safe: { ...StyleSheet.absoluteFill, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
  filterButton: {
    position: 'absolute',
    right: 15,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  filterText: { color: Theme.white, fontSize: 18, marginRight: 6 },
  filterIcon: { width: 20, height: 20, tintColor: Theme.white },
  fab: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: Theme.primaryClr,
    elevation: 4,
    shadowColor: Theme.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabText: { color: Theme.white, fontSize: 14 },
});
