/*
 * Draws one paged list of leads and the panels that open over it: assigning, follow-up, marking,
 * filtering and details. The route parameters choose the list, and `useLeadList` supplies the rows
 * that the assignment hook also reads. Row callbacks open the panels, while the panels' hooks act
 * back on the list by restarting it with a filter, refreshing it or changing rows in place.
 * Marking and follow-up share one record of running posts.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Id } from '@/api/types';
import type { RootStackParamList } from '@/app/routeTypes';
import filterIcon from '@/assets/icons/filter.png';
import { Social } from '@/screens/leads/social';
import { Header } from '@/ui/Header';
import { PagedFlatList } from '@/ui/list/PagedFlatList';
import { Heading } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { AssignPicker } from './AssignPicker';
import { FilterPanel } from './FilterPanel';
import { FollowUpSheet } from './FollowUpSheet';
import { LeadDetailsCard } from './LeadDetailsCard';
import { LeadRow } from './LeadRow';
import { MarkLeadCard } from './MarkLeadCard';
import { canSelect, stripButtons, type LeadFilter, type NewTractorLead } from './newLead';
import { useAssignment } from './useAssignment';
import { useFollowUp } from './useFollowUp';
import { useLeadDetails } from './useLeadDetails';
import { useLeadFilter } from './useLeadFilter';
import { useLeadList } from './useLeadList';
import { useMarking } from './useMarking';
import { usePostsRunning } from './usePostsRunning';

type Props = StackScreenProps<RootStackParamList, 'NewTractorList'>;

const keyExtractor = (item: NewTractorLead) => String(item.id);

/** The new-tractor leads of one list status, for a dealer, a team member or a member's counters. */
export function NewTractorList({ navigation, route }: Props) {
  // The safe area below covers the top edge only, so the floating button adds the bottom inset
  // itself: an inset of 34 puts it at 20 + 34 = 54.
  const insets = useSafeAreaInsets();
  // With no status given, the empty text makes rows unselectable and gives them the default strip
  // of four buttons.
  const status = route.params?.status ?? '';
  const header = route.params?.header ?? 'All Leads';
  const memberId: Id | '' = route.params?.userId ?? '';
  // Compared as text, so a numeric id of 0 becomes "0" and still counts as a member's view.
  const ownView = String(memberId) === '';

  const { list, user, dealerType, assignedPath } = useLeadList(status, memberId);
  const { restart, refreshKeeping, updateRows } = list;
  // A re-read after an assignment keeps a lead marked earlier in its row, as a mark's own does.
  const onAssigned = useCallback(() => refreshKeeping(), [refreshKeeping]);

  // For example, "active" with no member id allows selection, while "active" for member 104 does
  // not.
  const selectable = canSelect(status, memberId);
  // The hook needs the current rows because it leaves out of the selection any picked lead that is
  // no longer among them.
  const assignment = useAssignment({ user, rows: list.rows, onAssigned });
  const { selectedLead, onSelectionChange, clear: clearSelection } = assignment;
  const manSaleView = () => {
    if (dealerType !== 'sales_person') assignment.open();
  };

  // A list read again by the filter starts with nothing selected.
  const restartWith = useCallback(
    (filter: LeadFilter) => {
      // Hiding absent leads is not enough here. The hook still remembers their ids, so a lead
      // filtered out now would come back already selected once a later read returned it.
      clearSelection();
      restart(filter);
    },
    [clearSelection, restart],
  );
  // On the assigned path the filters are off; the panel below receives the same flag, so the two
  // must stay in step.
  const filter = useLeadFilter({ user, filters: !assignedPath, restart: restartWith });

  const details = useLeadDetails();
  // One `busy` serves both the follow-up sheet and the mark card, because both hooks report their
  // posts to the same `track`.
  const { busy, track } = usePostsRunning();
  const mark = useMarking({ updateRows, refreshKeeping, track });
  const followUp = useFollowUp(track);

  // The callbacks below depend on these single functions, not on the hooks' result objects. A hook
  // that returns a fresh object on each render, as `useAssignment` does, would otherwise rebuild
  // `renderData` every time.
  const { open: openMarkCard } = mark;
  const { onCallPress } = followUp;
  const { CommentModalVisible } = details;
  // `void` drops the promise, so nothing here waits for the outcome.
  const onWhatsApp = useCallback((lead: NewTractorLead) => void Social('whatsapp', lead.mobile_no), []);
  const onSchedule = useCallback(
    (lead: NewTractorLead) => navigation.navigate('Schedule', { reqId: lead.id, type: 'new' }),
    [navigation],
  );

  // `stripButtons` builds a new array on each call; without the memo `renderData` would change on
  // every render. A member's leads get null instead of a list of buttons.
  const buttons = useMemo(() => (ownView ? stripButtons(status) : null), [ownView, status]);
  // `selected` has three values: null where the list allows no selection, otherwise true or false.
  // Ids are compared as text, so 31 and "31" are the same lead. Since `selectedLead` is a
  // dependency, changing the selection gives the list a new renderer.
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

  // The panels are siblings of the list and stay in the tree, each told by its own `visible`
  // whether to show. The assign button exists only while at least one shown lead is selected, so
  // it goes away when a successful assignment clears the selection.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route.NewTractorList">
      <View>
        <Header title={header} />
        <Pressable accessibilityRole="button" style={styles.filterButton} onPress={filter.open} testID="leads.filter">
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
          <Pressable
            accessibilityRole="button"
            style={[styles.fab, { bottom: FAB_BOTTOM + insets.bottom }]}
            onPress={manSaleView}
            testID="leads.assignButton"
          >
            <Heading style={styles.fabText}>Assign Leads </Heading>
          </Pressable>
        ) : null}
      </View>
      <AssignPicker
        visible={assignment.visible}
        members={assignment.members}
        onRetryMembers={assignment.retryMembers}
        assigning={assignment.assigning}
        onAssign={assignment.assignLead}
        onClose={assignment.close}
      />
      <FollowUpSheet
        visible={followUp.visible}
        type={followUp.type}
        currentDate={followUp.currentDate}
        comment={followUp.comment}
        picker={followUp.picker}
        busy={busy}
        onStatusSelect={followUp.onStatusSelect}
        onShowPicker={followUp.onShowPicker}
        onPick={followUp.onPick}
        onInputChange={followUp.onInputChange}
        onSubmit={followUp.onSubmit}
        onClose={followUp.close}
      />
      <MarkLeadCard visible={mark.visible} busy={busy} onMark={mark.onStatusUpdate} onClose={mark.close} />
      <FilterPanel
        visible={filter.visible}
        filters={!assignedPath}
        filter={filter.draft}
        tehsils={filter.AllTahsils}
        onDays={filter.onDays}
        onTehsil={filter.onTehsil}
        onApplyFilter={filter.onApplyFilter}
        onClearAllFilter={filter.onClearAllFilter}
        onClose={filter.close}
      />
      <LeadDetailsCard visible={details.visible} details={details.details} onClose={details.close} />
    </SafeAreaView>
  );
}

/** Between "Assign Leads" and the system bar or home indicator under the list. */
const FAB_BOTTOM = 20;

/**
 * Declared after the component that uses it, which works because the component's body runs only
 * once the module has finished loading.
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
