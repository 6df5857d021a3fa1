/*
 * Draws the dealer's home screen and decides what it offers from two things: the stored user's
 * type and the selected tab. The first render happens before the user is read, so it shows the
 * new-lead tabs; the read then fills in the type, and the tabs, panel and button label follow from
 * it. The same read opens the launch link, which is why a signed-out start leaves the link
 * untouched. Hardware back is handled only while the screen has focus.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { asText } from '@/api/read';
import type { DrawerParamList } from '@/app/routeTypes';
import calendarIcon from '@/assets/icons/calendar.png';
import menuIcon from '@/assets/icons/menu.png';
import plusIcon from '@/assets/icons/plus.png';
import { exitApp, onHardwareBack } from '@/platform/backButton';
import { showAlert } from '@/platform/dialog';
import { readSignedInUser } from '@/ui/signedInUser';
import { Heading } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { addRouteFor, bottomTextFor, isOldDealer, panelFor, tabsFor, type TabEntry } from './dashboardTabs';
import { takeLaunchLink } from './launchLink';
import { MyInventory } from './panels/MyInventory';
import { MyLeads } from './panels/MyLeads';
import { NewLeads } from './panels/NewLeads';

type DashboardProps = Partial<DrawerScreenProps<DrawerParamList, 'PushController'>>;

/**
 * The keys have to match the names that panelFor returns, as the result is looked up here
 * directly.
 */
const panels = { NewLeads, MyInventory, MyLeads } as const;

/** The home screen inside the drawer: tabs by dealer type, one count panel, the add button. */
export function Dashboard(_props: DashboardProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [dealerType, setDealerType] = useState('');
  // Turns true only once a user record has been found; until then the dealer type does not count.
  const [userLogin, setUserLogin] = useState(false);
  // Both tab sets use the same ids, and 1 is the first tab in either, so a selection outlives a
  // change of set unless it is put back.
  const [selecttabId, setSelecttabId] = useState(1);

  // Nothing from here to Panel is kept in state, so tabs, label and panel cannot disagree. For a
  // signed-in "OLD" dealer on tab 1 this gives MY INVENTORY and MY LEADS, the label "Add Tractor"
  // and the MyInventory panel.
  const oldDealer = isOldDealer(userLogin, dealerType);
  const tabs = tabsFor(oldDealer);
  const bottomText = bottomTextFor(tabs, selecttabId);
  const panel = panelFor(oldDealer, selecttabId);
  const Panel = panels[panel];

  // Only the address the app was opened with counts, once per start of the app: the
  // dashboard mounts again after every reset into "AppDrawer" (a sign-in, a saved form).
  const handleDeepLink = useCallback(async () => {
    try {
      // Gives nothing when there is no matching link or it was already taken during this start.
      // The detail opens above the dashboard, which stays mounted for the way back.
      const link = await takeLaunchLink();
      if (link) navigation.navigate('UsedTractorSingle', { id: link.id });
    } catch {
      // An unreadable launch address is no link.
    }
  }, [navigation]);

  // Runs once per mount as long as navigation stays the same object, since handleDeepLink depends
  // on nothing else.
  useEffect(() => {
    let live = true;
    void readSignedInUser().then((user) => {
      // Leaving here without a user also skips the launch link, and the defaults stay: new-lead
      // tabs with the first one selected.
      if (!live || !user) return;
      // Signed out, the drawer is about to show the sign-in; the link waits for the
      // first dashboard of a signed-in user.
      void handleDeepLink();
      const type = asText(user.dealer_type);
      // The new state is visible only in the next render, so the check further down is given true
      // and type directly instead of dealerType and userLogin.
      setDealerType(type);
      setUserLogin(true);
      // The used-tractor row starts on its first tab, whatever was tapped before the read.
      if (isOldDealer(true, type)) setSelecttabId(1);
    });
    // After an unmount a late read neither sets state nor uses up the link, which then remains for
    // the dashboard that mounts next.
    return () => {
      live = false;
    };
  }, [handleDeepLink]);

  // Kept stable by the empty dependency list, so a render does not unsubscribe and subscribe the
  // back handler again.
  const onBackButtonPressAndroid = useCallback(() => {
    showAlert('Exit Application', 'Are you sure you want to exit ?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: exitApp },
    ]);
    // Reports the press as handled at once, before the user has answered; the app closes only
    // through "Yes".
    return true;
  }, []);

  // Only while the dashboard is in view: screens above it keep their own back.
  useFocusEffect(useCallback(() => onHardwareBack(onBackButtonPressAndroid), [onBackButtonPressAndroid]));

  const ontouch = (tab: TabEntry) => {
    // A tap on the selected tab changes nothing, so its panel stays mounted and does not ask for
    // its counts again.
    if (tab.id !== selecttabId) setSelecttabId(tab.id);
  };

  // The route is chosen by the label itself: "Add Lead" opens DealerAddLead and "Add Tractor"
  // opens AddTractor. A change to the wording has to be made in addRouteFor too.
  const navigateLeads = () => navigation.navigate(addRouteFor(bottomText));

  // The safe area covers only the top edge, so the button adds the bottom inset itself: an inset
  // of 34 puts it 58 above the edge. Its wrapper spans the full width, and box-none lets touches
  // beside the button reach the panel underneath.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="dashboard">
      <StatusBar backgroundColor={Theme.primaryClr} barStyle="light-content" />
      <View style={styles.bar}>
        <View style={styles.barStart}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menu"
            testID="dashboard.menu"
            hitSlop={10}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          >
            <Image source={menuIcon} style={styles.barIcon} />
          </Pressable>
          <Heading style={styles.title}>Dashboard</Heading>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Schedule"
          testID="dashboard.calendar"
          hitSlop={10}
          onPress={() => navigation.navigate('ScheduleListing')}
        >
          <Image source={calendarIcon} style={styles.barIcon} />
        </Pressable>
      </View>

      <View style={styles.tabRow}>
        {tabs.map((tab) => {
          // Selection goes by id, while the testID carries the name, so renaming a tab breaks test
          // queries but not the selection.
          const selected = tab.id === selecttabId;
          return (
            <Pressable
              key={tab.id}
              accessibilityRole="tab"
              aria-selected={selected}
              testID={`dashboard.tab.${tab.name}`}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={() => ontouch(tab)}
            >
              <Heading style={[styles.tabText, selected && styles.tabTextSelected]} numberOfLines={1}>
                {tab.name}
              </Heading>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.body}>
        <Panel key={panel} />
        <View style={[styles.fabWrap, { bottom: 24 + insets.bottom }]} pointerEvents="box-none">
          <Pressable accessibilityRole="button" testID="dashboard.fab" style={styles.fab} onPress={navigateLeads}>
            <Heading style={styles.fabText} testID="dashboard.fab.label">
              {bottomText}
            </Heading>
            <Image source={plusIcon} style={styles.fabIcon} />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * An unselected tab has a white border as thick as the coloured one, so selecting it changes only
 * the colour and the text does not move.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Theme.primaryClr },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  barStart: { flexDirection: 'row', alignItems: 'center' },
  barIcon: { width: 25, height: 25, tintColor: Theme.white },
  title: { fontSize: 18, color: Theme.white, marginLeft: 15 },
  tabRow: {
    flexDirection: 'row',
    backgroundColor: Theme.white,
    borderBottomWidth: 1,
    borderBottomColor: Theme.baseBgClr,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 3,
    borderBottomColor: Theme.white,
  },
  tabSelected: { borderBottomColor: Theme.primaryClr },
  tabText: { fontSize: 13, color: Theme.baseSecClr },
  tabTextSelected: { color: Theme.primaryClr },
  body: { flex: 1, backgroundColor: Theme.white },
  fabWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 22,
    borderRadius: 24,
    backgroundColor: Theme.primaryClr,
  },
  fabText: { fontSize: 15, color: Theme.white },
  fabIcon: { width: 16, height: 16, marginLeft: 8, tintColor: Theme.white },
});
