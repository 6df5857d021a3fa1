/*
 * Shows the managers or the sales persons under the user, and reads them anew on every focus,
 * pull, retry and successful status switch. The useTeamMembers hook owns the reading and hands
 * back the phase, the rows and the failure message, from which renderBody picks a skeleton, the
 * list, a retry view, an empty notice or nothing. Rows report presses upwards: a name leads to the
 * member's screen, a badge to a confirming alert whose "OK" posts the change. The callbacks are
 * memoised in a chain that starts at getMembers, so its identity decides when they are rebuilt.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem, type ScrollViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { noticeRefusal } from '@/api/failureNotice';
import { bodyOf, messageOf, succeeded } from '@/api/read';
import type { RootStackParamList } from '@/app/routeTypes';
import plusIcon from '@/assets/icons/team/plusicon.png';
import sadIcon from '@/assets/icons/team/sad.png';
import { showAlert } from '@/platform/dialog';
import { RefreshableScroll } from '@/platform/pullToRefresh';
import { useAppDispatch } from '@/store';
import { updateUserStatus } from '@/store/actions/DataActions';
import { Header } from '@/ui/Header';
import { ListSkeleton } from '@/ui/list/ListSkeleton';
import { snackBarSuccess } from '@/ui/notices';
import { RetryView } from '@/ui/RetryView';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { statusChangeFor, type TeamMember } from '../teamMember';
import { MemberRow } from './MemberRow';
import { useTeamMembers } from './useTeamMembers';

type Props = StackScreenProps<RootStackParamList, 'TeamList'>;

export const NO_CHILD = 'No Child Available Please Add One ';

/** The title and the add form of each kind; any kind but "manager" lists sales persons. */
export function teamKind(type: unknown) {
  // The const assertions keep addRoute as literal route names, which lets navigate accept it. The
  // comparison is strict, so a missing type also gets the sales person title and form.
  return type === 'manager'
    ? ({ title: 'All Managers', addRoute: 'AddManager' } as const)
    : ({ title: 'All Sales Person', addRoute: 'AddSalesPerson' } as const);
}

/**
 * Row keys are the ids as text, 201 becoming "201", so the list needs each user_id to occur once.
 */
const keyExtractor = (member: TeamMember) => String(member.user_id);

/** The managers or sales persons under the user, with their status switch. */
export function TeamList({ navigation, route }: Props) {
  // Taken once: the focus reads keep asking for the kind the screen was opened with.
  const [type] = useState(() => route.params?.type);
  const kind = teamKind(type);
  const dispatch = useAppDispatch();
  const { phase, members, hasList, message, refreshing, getMembers } = useTeamMembers(type);

  // Also on the first focus, which may come before this screen's code has arrived.
  useFocusEffect(
    useCallback(() => {
      // The braces and void keep the promise from being returned, as a focus effect may return
      // only a cleanup function. The effect also runs again if getMembers changes while the screen
      // is in focus, so an unstable getMembers would cause repeated reads.
      void getMembers();
    }, [getMembers]),
  );
  const onRefresh = useCallback(() => void getMembers('pull'), [getMembers]);
  // The wrapper drops whatever the button passes to its handler, so a press event can't be
  // mistaken for the 'pull' argument.
  const onRetry = useCallback(() => void getMembers(), [getMembers]);

  const onStatusUpdate = useCallback(
    async (member: TeamMember) => {
      // The change is worked out from the member as it was when the badge was pressed. Nothing is
      // altered locally: the badge shows the new status once the read after a success brings it,
      // and a refused or failed switch leaves the row as it was.
      const { payload } = await dispatch(updateUserStatus(statusChangeFor(member)));
      if (succeeded(payload)) {
        snackBarSuccess(messageOf(payload));
        void getMembers();
      } else if (bodyOf(payload)) {
        // A request without a usable reply has been reported by the client; a refusal is said here.
        noticeRefusal(payload);
      }
    },
    [dispatch, getMembers],
  );

  // "Cancel" has no handler, so it just closes the alert; the post hangs on "OK" alone.
  const statusUpdateView = useCallback(
    (member: TeamMember) =>
      showAlert(
        'Update Status',
        'Are You Sure To Update User Status',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: () => void onStatusUpdate(member) },
        ],
        { cancelable: false },
      ),
    [onStatusUpdate],
  );

  const onOpen = useCallback(
    (member: TeamMember) => navigation.navigate('SingleTeamMember', { memberId: member.user_id }),
    [navigation],
  );

  const renderItem: ListRenderItem<TeamMember> = useCallback(
    ({ item }) => <MemberRow member={item} onOpen={onOpen} onStatusPress={statusUpdateView} />,
    [onOpen, statusUpdateView],
  );

  // The list's own props are spread first so that the refresh props win. A change of refreshing
  // gives a new function, which makes the list draw its scroll view with the current state.
  const renderScroll = useCallback(
    (props: ScrollViewProps) => <RefreshableScroll {...props} refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );

  const renderBody = () => {
    if (phase === 'loading') return <ListSkeleton shape="member" testID="team.skeleton" />;
    // Rows are tested before the failed phase, so a later read that fails leaves the members on
    // screen; the retry view appears only when there are none to show.
    if (members.length > 0) {
      // A windowSize of 7 keeps about three screen heights of rows mounted on either side of the
      // visible one.
      return (
        <FlatList
          data={members}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          renderScrollComponent={renderScroll}
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={7}
          testID="team.list"
        />
      );
    }
    // A body without a list of members shows nothing; an empty list says so. Either can be pulled.
    return (
      <RefreshableScroll
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.fill}
        testID="team.scroll"
      >
        {phase === 'failed' ? (
          <RetryView message={message} onRetry={onRetry} testID="team.failed" />
        ) : hasList ? (
          <View style={styles.empty} testID="team.empty">
            <Image source={sadIcon} style={styles.sad} />
            <Text style={styles.emptyText}>{NO_CHILD}</Text>
          </View>
        ) : null}
      </RefreshableScroll>
    );
  };

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']} testID="route.TeamList">
      <Header title={kind.title} />
      <View style={styles.body}>
        <View style={styles.addBar}>
          <Pressable
            accessibilityRole="button"
            style={styles.addButton}
            onPress={() => navigation.navigate(kind.addRoute)}
            testID="team.add"
          >
            <Image source={plusIcon} style={styles.plus} />
            <Heading style={styles.addText}>Add New</Heading>
          </Pressable>
        </View>
        <View style={styles.list}>{renderBody()}</View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The colour of safe shows only in the top and bottom insets, since body covers the rest in white.
 * The flexGrow in fill stretches short content, such as the empty notice, to the full height of
 * the scroll view.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
  addBar: { backgroundColor: Theme.borderLight, padding: 10 },
  addButton: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Theme.primaryClr,
    borderRadius: 6,
    backgroundColor: Theme.white,
  },
  plus: { width: 16, height: 16, marginRight: 8 },
  addText: { fontSize: 15, color: Theme.primaryClr },
  list: { flex: 1 },
  fill: { flexGrow: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  sad: { width: 20, height: 20, marginBottom: 8 },
  emptyText: { fontSize: 14 },
});
