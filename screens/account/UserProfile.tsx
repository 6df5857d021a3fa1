/*
 * Shows the signed-in user's record from the store and asks the server for a fresh one when the
 * page opens. The request's result isn't used here directly: it reaches the page through the
 * store, and the selector then draws it again. Helpers from profileFields turn raw fields into
 * display text and decide whether the dealership and downline sections appear. From here the user
 * can open a team list or the password page.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList, TeamType } from '@/app/routeTypes';
import teamIcon from '@/assets/icons/account/team.png';
import userIcon from '@/assets/icons/account/user.png';
import tractorBackground from '@/assets/bg/tractorbg.png';
import { useAppDispatch, useAppSelector } from '@/store';
import { getUser } from '@/store/actions/UserActions';
import { Header } from '@/ui/Header';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import {
  associationSince,
  countOf,
  dealershipOf,
  downlineTiles,
  orNotAvailable,
  roleLabel,
  shown,
} from './profileFields';

/**
 * The route name ties the navigation prop to the parameter list, so the parameters for TeamList
 * and ForgetPassword are checked when compiling.
 */
type Props = StackScreenProps<RootStackParamList, 'Profile'>;

/**
 * Values arrive as finished text; blanks and "N/A" are settled by the caller, not by Detail.
 */
interface DetailProps {
  label: string;
  value: string;
  /**
   * Becomes the end of the test ID, so "areaOffice" is found as "profile.areaOffice". It has to be
   * unique on the page.
   */
  field: string;
  /**
   * Left out, the detail takes about half a row; set, it takes a whole one.
   */
  wide?: boolean;
}

/**
 * The label is cut to one line so that two details side by side keep their values level, while a
 * long value, such as a list of districts, may wrap.
 */
function Detail({ label, value, field, wide }: DetailProps) {
  return (
    <View style={wide ? styles.detailWide : styles.detail}>
      <Text style={styles.detailLabel} numberOfLines={1}>
        {label}
      </Text>
      <Heading style={styles.detailValue} testID={`profile.${field}`}>
        {value}
      </Heading>
    </View>
  );
}

interface TileProps {
  label: string;
  /**
   * Already text, so a count of zero arrives as "0" and is drawn like any other number.
   */
  count: string;
  testID: string;
  onPress: () => void;
}

/**
 * The whole tile is one button. The count gets its own test ID built from the tile's, for example
 * "profile.tile.sales.count", so the number can be read apart from the label.
 */
function Tile({ label, count, testID, onPress }: TileProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.tile} onPress={onPress}>
      <Image source={teamIcon} style={styles.tileIcon} />
      <Heading style={styles.tileCount} testID={`${testID}.count`}>
        {count}
      </Heading>
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/** The signed-in user's own profile, as the last "/getuser" answer gave it. */
export function UserProfile({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Selects only the user record, so changes elsewhere in the store don't draw this page again. A
  // record left by an earlier visit is shown at once, until the new answer replaces it.
  const profile = useAppSelector((state) => state.userDetails.userDetails);

  // Fetched once per visit; the screen shows whatever the store holds meanwhile.
  useEffect(() => {
    // The promise is dropped on purpose, as the outcome is read from the store. The dispatch
    // function stays the same between renders, so the effect doesn't run again while the page is
    // open.
    void dispatch(getUser());
  }, [dispatch]);

  // Gives nothing for a record without dealership details, such as the empty one, and the whole
  // section is then left out instead of showing a grid of "N/A".
  const dealership = dealershipOf(profile);
  // Depends on the role alone, not on the counts: a manager gets the sales tile without the
  // managers tile, a sales person gets neither, and a dealer with no staff still sees both, at 0.
  const tiles = downlineTiles(profile.dealerRole);
  // The type travels as a route parameter, so one TeamList screen serves both tiles.
  const openTeam = (type: TeamType) => navigation.navigate('TeamList', { type });

  // The managers tile sits inside the check for the sales tile, so a role without the sales tile
  // sees no downline whatever its managers flag says. The second argument of orNotAvailable makes
  // an empty string count as missing: a name of "" shows "N/A", while a state of "" stays blank.
  // Location and area office are both drawn from dealerDistricts. The password button stands
  // outside the scroll view, so it stays at the bottom however long the profile is.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route.Profile">
      <Header title="Profile" />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <ImageBackground
            source={tractorBackground}
            style={styles.banner}
            imageStyle={styles.bannerImage}
            resizeMode="cover"
          >
            <View style={styles.overlay} />
            <Image source={userIcon} style={styles.userIcon} />
            <Heading style={styles.name} testID="profile.name">
              {shown(profile.name)}
            </Heading>
            <Text style={styles.email} testID="profile.email">
              {shown(profile.email)}
            </Text>
            <View style={styles.pairRow}>
              <Text style={styles.pair}>
                {'Role - '}
                <Text style={styles.pairValue} testID="profile.role">
                  {roleLabel(profile.dealerRole)}
                </Text>
              </Text>
              <Text style={styles.pair}>
                {'Phone - '}
                <Text style={styles.pairValue} testID="profile.phone">
                  {shown(profile.mobile)}
                </Text>
              </Text>
            </View>
            <Text style={styles.pair}>
              {'Location - '}
              <Text style={styles.pairValue} testID="profile.location">
                {`${shown(profile.dist_name)}, ${shown(profile.state_name)}`}
              </Text>
            </Text>
          </ImageBackground>

          {dealership ? (
            <View style={styles.section} testID="profile.dealership">
              <Heading style={styles.heading}>Dealership Details</Heading>
              <View style={styles.grid}>
                <Detail
                  wide
                  label="Dealership Name"
                  field="dealershipName"
                  value={orNotAvailable(dealership.dealershipName, true)}
                />
                <Detail
                  label="Dealership Location"
                  field="dealershipLocation"
                  value={orNotAvailable(dealership.dealerDistricts)}
                />
                <Detail
                  label="Dealership State"
                  field="dealershipState"
                  value={orNotAvailable(dealership.dealerState)}
                />
                <Detail label="Area Office" field="areaOffice" value={orNotAvailable(dealership.dealerDistricts)} />
                <Detail
                  label="Year's association with PV"
                  field="association"
                  value={associationSince(dealership.fromDate)}
                />
                <Detail
                  label="Major competitors in the area"
                  field="competitors"
                  value={orNotAvailable(dealership.brandName, true)}
                />
              </View>
            </View>
          ) : null}

          {tiles.sales ? (
            <View style={styles.section} testID="profile.downline">
              <Heading style={styles.heading}>Downline</Heading>
              <View style={styles.tiles}>
                {tiles.managers ? (
                  <Tile
                    label="Managers"
                    count={countOf(profile.managers)}
                    testID="profile.tile.managers"
                    onPress={() => openTeam('manager')}
                  />
                ) : null}
                <Tile
                  label="Sales Person"
                  count={countOf(profile.salePersons)}
                  testID="profile.tile.sales"
                  onPress={() => openTeam('sales_person')}
                />
              </View>
            </View>
          ) : null}
        </ScrollView>

        <Pressable
          accessibilityRole="button"
          testID="profile.changePassword"
          style={styles.changePassword}
          onPress={() => navigation.navigate('ForgetPassword', { type: 'login' })}
        >
          <Heading style={styles.changePasswordLabel}>Change Password</Heading>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Two columns of 48% with the space between them leave a gap of 4%, so two details or tiles fit in
 * a row; widths over 50% would put each on its own line. A lone sales tile keeps its 48% and
 * stands at the left. The overlay fills the banner and is drawn before the icon and the texts, so
 * it tints the picture but not them; moved after them, it would cover them too.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
  scroll: { paddingBottom: 24 },
  banner: { paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  bannerImage: { width: '100%', height: '100%' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: Theme.backdropClr },
  userIcon: { width: 64, height: 64, tintColor: Theme.white, marginBottom: 10 },
  name: { color: Theme.white, fontSize: 20, textAlign: 'center' },
  email: { color: Theme.white, fontSize: 14, marginTop: 4, textAlign: 'center' },
  pairRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 16 },
  pair: { color: Theme.white, fontSize: 13, marginTop: 8 },
  pairValue: { color: Theme.white, fontFamily: Theme.headingFont },
  section: { paddingHorizontal: 20, paddingTop: 20 },
  heading: { fontSize: 17, color: Theme.primaryClr, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  detail: { width: '48%', marginBottom: 14 },
  detailWide: { width: '100%', marginBottom: 14 },
  detailLabel: { fontSize: 12, color: Theme.baseSecClr, marginBottom: 4 },
  detailValue: { fontSize: 14 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    borderWidth: 1,
    borderColor: Theme.baseBgClr,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 16,
  },
  tileIcon: { width: 36, height: 36, tintColor: Theme.primaryClr },
  tileCount: { fontSize: 22, marginTop: 8 },
  tileLabel: { fontSize: 13, color: Theme.baseSecClr, marginTop: 4 },
  changePassword: {
    height: 50,
    margin: 16,
    borderRadius: 6,
    backgroundColor: Theme.primaryClr,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changePasswordLabel: { color: Theme.white, fontSize: 16 },
});
