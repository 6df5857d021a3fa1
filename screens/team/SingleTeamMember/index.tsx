/*
 * Loads one team member by the id in the route and shows a banner with the person's details above
 * tiles with counts. The reply is sorted into a record or a failure message, and the body
 * accordingly shows a spinner, a retry view or the details. The signed-in viewer is read from
 * storage separately and decides whether the new-lead tab is offered. Pressing a tile opens a list
 * for the same member, and EDIT hands the record as it stands to the edit form.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asText } from '@/api/read';
import type { TeamMemberDetails } from '@/api/types';
import type { RootStackParamList } from '@/app/routeTypes';
import tractorBg from '@/assets/bg/tractorbg.png';
import userIcon from '@/assets/icons/team/userlead.png';
import { useAppDispatch } from '@/store';
import { getMemberDetails } from '@/store/actions/DataActions';
import { Header } from '@/ui/Header';
import { RetryView } from '@/ui/RetryView';
import { readSignedInUser } from '@/ui/signedInUser';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { roleLabel } from '../roleWords';
import { readMemberDetails } from './memberDetails';
import { MemberTiles } from './MemberTiles';
import { NEW_LEAD_TILES, PURCHASE_TILES, TRACTOR_TILES, type MemberTile } from './memberTiles';

type Props = StackScreenProps<RootStackParamList, 'SingleTeamMember'>;

/**
 * Id 1 stands for the tractor and purchase tiles, id 2 for the new-lead tiles. The const assertion
 * keeps the ids literal, which makes TabId below the union 1 | 2 instead of number.
 */
export const tabData = [
  { id: 1, name: 'OLD LEADS' },
  { id: 2, name: 'NEW LEADS' },
] as const;
type TabId = (typeof tabData)[number]['id'];

/**
 * Takes an unknown value because it comes straight from the record; asText makes text of it, and a
 * null district comes out blank.
 */
function Pair({ label, value, testID }: { label: string; value: unknown; testID: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.pairLabel}>{label}</Text>
      <Text style={styles.pairValue} numberOfLines={1} testID={testID}>
        {asText(value)}
      </Text>
    </View>
  );
}

/** One member's banner and counters; each counter opens that member's list. */
export function SingleTeamMember({ navigation, route }: Props) {
  // Held from the first render and used for the request as well as for every tile, so the lists
  // open for the member the route named, whatever user_id the record carries.
  const [userId] = useState(() => route.params?.memberId);
  const dispatch = useAppDispatch();
  // Starts as an empty object, so EDIT pressed before the reply passes {}. The edit form opens
  // with that but will not submit it.
  const [memberDetails, setMemberDetails] = useState<TeamMemberDetails>({});
  // True from the start, so the spinner is there on the first render, before the effect has sent
  // anything.
  const [isLoading, setIsLoading] = useState(true);
  // Tells a record that came from the empty starting one. It is not set back, because a retry is
  // offered only while no record has come.
  const [arrived, setArrived] = useState(false);
  // Set when the read failed: the server's message of a refusal, or empty.
  const [failure, setFailure] = useState<string | null>(null);
  // The type of the signed-in viewer, not of the member shown; '' until storage has been read, and
  // it stays so when no user is stored.
  const [dealerType, setDealerType] = useState('');
  const [selecttabId, setSelecttabId] = useState<TabId>(1);
  // Each "Try Again" is a new attempt; a reply to an earlier one, or after leaving, is dropped.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off before the next run
    // starts, so a slow reply to attempt 0 cannot overwrite what attempt 1 brought.
    let current = true;
    const getDetails = async () => {
      // The second argument is the purchase date, left empty here. The payload is not trusted to
      // be a record; readMemberDetails below decides that.
      const { payload } = await dispatch(getMemberDetails(userId, ''));
      if (!current) return;
      // The veil ends with the request whatever came; "Edit" and back work all along.
      setIsLoading(false);
      const read = readMemberDetails(payload);
      if (read.record) {
        setMemberDetails(read.record);
        setArrived(true);
      } else {
        // No usable reply has been reported by the client; a refusal's message shows here.
        setFailure(read.message);
      }
    };
    void getDetails();
    return () => {
      current = false;
    };
  }, [dispatch, userId, attempt]);

  // Runs beside the member request, and either may finish first. If the details win, the plain OLD
  // LEADS bar is drawn and the tabs replace it once a NEW viewer is known.
  useEffect(() => {
    void readSignedInUser().then((user) => {
      if (user) setDealerType(asText(user.dealer_type));
    });
  }, []);

  // Changing attempt is what runs the effect again. The spinner has to be turned on here because
  // the effect only turns it off; with failure cleared and isLoading false the body would be blank
  // until the reply.
  const onRetry = () => {
    setIsLoading(true);
    setFailure(null);
    setAttempt((n) => n + 1);
  };

  const openTile = (tile: MemberTile) => {
    // Each case narrows the tile to one route, so its params are checked against that route's own
    // type. A new tile route needs its own case, or pressing the tile does nothing.
    switch (tile.route) {
      case 'MyInventoryList':
        navigation.navigate(tile.route, { status: tile.status, userId, header: tile.header });
        break;
      case 'AllLeads':
        navigation.navigate(tile.route, { status: tile.status, userId, header: tile.header });
        break;
      case 'NewTractorList':
        navigation.navigate(tile.route, { status: tile.status, userId, header: tile.header });
        break;
    }
  };

  // isLoading is cleared before arrived is set, and a render may fall between the two. Asking for
  // both keeps a banner without a member from showing then.
  const loaded = !isLoading && arrived;
  const newViewer = dealerType === 'NEW';
  // A viewer of any type other than exactly 'NEW' is held to tab 1, whatever selecttabId says.
  const tab: TabId = newViewer ? selecttabId : 1;

  const renderTabs = () =>
    newViewer ? (
      <View style={styles.tabs}>
        {tabData.map((item) => {
          // The chosen tab is reported as selected to accessibility tools and gets no press
          // handler, so pressing it again changes nothing.
          const chosen = item.id === tab;
          return (
            <Pressable
              key={item.id}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              style={[styles.tab, chosen ? styles.tabChosen : styles.tabOther]}
              onPress={chosen ? undefined : () => setSelecttabId(item.id)}
              testID={`member.tab.${item.id}`}
            >
              <Heading style={chosen ? styles.tabChosenText : styles.tabOtherText}>{item.name}</Heading>
            </Pressable>
          );
        })}
      </View>
    ) : (
      <View style={[styles.tabs, styles.tabChosen]} testID="member.oldLeadsBar">
        <Heading style={styles.tabChosenText}>OLD LEADS</Heading>
      </View>
    );

  // The order of the branches matters: spinner first, then failure, then details. The failure is
  // compared with null because an empty message still means the read failed and must bring up the
  // retry view. The bar with EDIT stands outside these branches and so works in all of them.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']} testID="route.SingleTeamMember">
      <View style={styles.bar}>
        <View style={styles.barTitle}>
          <Header title="Details" />
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.edit}
          onPress={() => navigation.navigate('EditManager', { details: memberDetails })}
          testID="member.edit"
        >
          <Heading style={styles.editText}>EDIT</Heading>
        </Pressable>
      </View>
      <View style={styles.body}>
        {isLoading ? (
          <View style={styles.veil} testID="member.loading">
            <View style={styles.spinnerCircle}>
              <ActivityIndicator size="large" color={Theme.primaryClr} />
            </View>
          </View>
        ) : failure !== null ? (
          <RetryView message={failure} onRetry={onRetry} testID="member.failed" />
        ) : loaded ? (
          <ScrollView testID="member.details">
            <ImageBackground
              source={tractorBg}
              style={styles.banner}
              imageStyle={styles.bannerImage}
              resizeMode="cover"
              testID="member.banner"
            >
              <View style={styles.bannerVeil}>
                <View style={styles.person}>
                  <View style={styles.userCircle}>
                    <Image source={userIcon} style={styles.userIcon} />
                  </View>
                  <View style={styles.nameBlock}>
                    <Heading style={styles.name} numberOfLines={1} testID="member.name">
                      {asText(memberDetails.name)}
                    </Heading>
                    <Text style={styles.email} numberOfLines={1} testID="member.email">
                      {asText(memberDetails.email)}
                    </Text>
                  </View>
                </View>
                <View style={styles.pairs}>
                  <Pair label="Role - " value={roleLabel(memberDetails.dealer_role)} testID="member.role" />
                  <Pair label="Phone - " value={memberDetails.mobile} testID="member.mobile" />
                  <Pair label="State - " value={memberDetails.state} testID="member.state" />
                  <Pair label="District - " value={memberDetails.district} testID="member.district" />
                </View>
              </View>
            </ImageBackground>
            {renderTabs()}
            {tab === 1 ? (
              <>
                <Heading style={styles.section}> Tractors </Heading>
                <MemberTiles tiles={TRACTOR_TILES} record={memberDetails} onOpen={openTile} />
                <Heading style={styles.section}> Leads </Heading>
                <MemberTiles tiles={PURCHASE_TILES} record={memberDetails} onOpen={openTile} />
              </>
            ) : (
              <MemberTiles tiles={NEW_LEAD_TILES} record={memberDetails} onOpen={openTile} />
            )}
          </ScrollView>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * A pair is half the width, so the four of them form two rows inside the banner's fixed height of
 * 150. Both circles have a radius of half their side, 35 for 70 and 23 for 46, and need changing
 * together with it.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.primaryClr },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.primaryClr },
  barTitle: { flex: 1 },
  edit: { paddingHorizontal: 15, height: 50, justifyContent: 'center' },
  editText: { color: Theme.white, fontSize: 15 },
  body: { flex: 1, backgroundColor: Theme.white },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.loadingVeilClr },
  spinnerCircle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: Theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { height: 150 },
  // Sized here: on the web the picture would otherwise keep its own 320 px.
  bannerImage: { width: '100%', height: '100%' },
  bannerVeil: { flex: 1, backgroundColor: Theme.bannerVeilClr, padding: 12 },
  person: { flexDirection: 'row', alignItems: 'center' },
  userCircle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: Theme.baseBgClr,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userIcon: { width: 30, height: 30 },
  nameBlock: { flex: 1, marginLeft: 10 },
  name: { fontSize: 18, color: Theme.white },
  email: { fontSize: 12, color: Theme.formBaseClr },
  pairs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  pair: { width: '50%', flexDirection: 'row', marginBottom: 4 },
  pairLabel: { fontSize: 12, color: Theme.white },
  pairValue: { flex: 1, fontSize: 12, color: Theme.white },
  tabs: { flexDirection: 'row', height: 50, alignItems: 'center', justifyContent: 'center' },
  tab: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  tabChosen: { backgroundColor: Theme.primaryClr },
  tabOther: { backgroundColor: Theme.baseBgClr },
  tabChosenText: { color: Theme.white, fontSize: 14 },
  tabOtherText: { color: Theme.black, fontSize: 14 },
  section: { backgroundColor: Theme.baseBgClr, paddingVertical: 8, paddingHorizontal: 12, fontSize: 15 },
});
