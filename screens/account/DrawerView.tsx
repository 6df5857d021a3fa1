/*
 * Draws the drawer's content from the stored user and ends the session on logout. Each focus reads
 * the user record again: without one the user goes to the login screen, otherwise the name, role
 * and dealer type go into state and decide which menu entries are drawn. Pressing an entry
 * navigates to the target it carries. Logout starts its storage reads before it removes the
 * session records, then resets the store and leaves for login without waiting for the push and
 * analytics work.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dealerTopic, DEALER_TOPIC_PREFIX } from '@/api/ids';
import { notifySignedOut } from '@/api/sessionEvents';
import { goToLogin } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import homeIcon from '@/assets/icons/account/home.png';
import inventoryIcon from '@/assets/icons/account/inventory.png';
import leadsIcon from '@/assets/icons/account/leads.png';
import logoutIcon from '@/assets/icons/account/logout.png';
import plusIcon from '@/assets/icons/account/plus.png';
import teamIcon from '@/assets/icons/account/team.png';
import termsIcon from '@/assets/icons/account/terms.png';
import tractorIcon from '@/assets/icons/account/tractor.png';
import userIcon from '@/assets/icons/account/user.png';
import valuationIcon from '@/assets/icons/account/valuation.png';
import rightArrow from '@/assets/icons/rightarrow.png';
import { logEvent } from '@/platform/analytics';
import { deviceInfoIfRead, whenDeviceInfoRead } from '@/platform/deviceInfo';
import { unsubscribeFromTopic } from '@/platform/push';
import { useAppDispatch } from '@/store';
import { resetStore } from '@/store/actions/UserActions';
import { AsyncKeys } from '@/ui/asyncKeys';
import { dealerFor } from '@/ui/dealerRecord';
import { snackBarSuccess } from '@/ui/notices';
import { readSignedInUser } from '@/ui/signedInUser';
import { Storage } from '@/ui/storage';
import { Heading, Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

import { drawerMenu, profileTarget, type GroupKey, type MenuItem, type MenuTarget } from './drawerMenu';
import { fireAndForget } from './signIn';

/**
 * Looked up by a menu entry's label, so the keys must match those labels exactly. A top-level item
 * whose label is not listed is drawn without a picture.
 */
const ICONS: Record<string, ImageSourcePropType> = {
  Dashboard: homeIcon,
  'My Inventory': inventoryIcon,
  'All Leads': leadsIcon,
  'Tractor Valuation': valuationIcon,
  'Used Tractor': tractorIcon,
  Add: plusIcon,
  Manager: teamIcon,
  'Sales Person': teamIcon,
  'Terms & Conditions': termsIcon,
};

/**
 * Used as the initial state only; toggling builds a new object, so this one is not changed.
 */
const CLOSED_GROUPS: Record<GroupKey, boolean> = { showTractor: false, showManager: false, showSalesPerson: false };

/**
 * Stored records may hold anything, so a value that is neither number nor string becomes an empty
 * id: 104 stays 104, undefined becomes ''.
 */
function idOf(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * Partial, because the component uses none of these props and can also be rendered as an ordinary
 * screen without them.
 */
type DrawerViewProps = Partial<DrawerContentComponentProps>;

/** The drawer's content: the signed-in check on every focus, the menu by role and type, and logout. */
export function DrawerView(_props: DrawerViewProps) {
  // The content is drawn outside the drawer's own screens: this is the "AppDrawer" route of the stack.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [username, setUsername] = useState('');
  const [role, setRole] = useState('');
  const [dealerType, setDealerType] = useState('');
  const [groups, setGroups] = useState(CLOSED_GROUPS);
  // A drawer mounted after the versions were read shows them from its first render. Before that
  // the text is empty and the effect below fills it in.
  const [appVersion, setAppVersion] = useState(() => deviceInfoIfRead()?.appVersion ?? '');
  // A ref and not state, because a second press in the same frame must see the change at once;
  // state would still read false until the next render. Nothing here sets it back, so one mounted
  // drawer logs out at most once.
  const loggingOut = useRef(false);

  // The versions are read once the first screen is drawn; the drawer is closed until then.
  useEffect(() => {
    // The promise cannot be cancelled, so this flag keeps a late answer from setting state after
    // the drawer has unmounted.
    let live = true;
    void whenDeviceInfoRead().then((device) => live && setAppVersion(device.appVersion));
    return () => {
      live = false;
    };
  }, []);

  // Depends on nothing that changes between renders, so its identity is stable and the focus
  // effect does not run again after each state update it causes.
  const getUser = useCallback(async () => {
    // A record that is missing, not JSON or not a record means nobody is signed in.
    const user = await readSignedInUser();
    if (!user) {
      goToLogin('LoginMail');
      return;
    }
    // A field of the wrong type becomes an empty string instead of being skipped, so a value from
    // the user shown before cannot stay behind.
    setUsername(typeof user.name === 'string' ? user.name : '');
    setRole(typeof user.dealer_role === 'string' ? user.dealer_role : '');
    setDealerType(typeof user.dealer_type === 'string' ? user.dealer_type : '');
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The effect may return only a cleanup function or nothing. An async function would return a
      // promise, so getUser is called inside it and not passed directly.
      void getUser();
    }, [getUser]),
  );

  const open = useCallback(
    (target: MenuTarget) => {
      // The cast gives up the check that the parameters fit the route, since the target's route is
      // known only at run time. The menu definitions have to pair them correctly.
      (navigation.navigate as (route: string, params?: object) => void)(target.route, target.params);
    },
    [navigation],
  );

  const logout = () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    // Both reads are issued before the removal, so they still see the user who is leaving.
    const userRead = readSignedInUser();
    const dealerRead = Storage.read(AsyncKeys.dealer_info_key);
    // Not awaited, so the rest of logout runs within the same press and does not depend on how
    // long storage takes.
    void Storage.remove(AsyncKeys.user_details_key, AsyncKeys.user_auth_details);
    // Everything that needs the leaving user's id runs detached from here, so a slow read or a
    // failed call cannot hold back the move to login.
    fireAndForget(async () => {
      // For example, user 104 beside a leftover dealer record 101 gives id 104 and topic
      // "DEALER_104". When neither record gives an id, the id is '' and the topic is the bare
      // prefix.
      const user = await userRead;
      // The dealer record counts only when it is this user's: it outlives a logout.
      const id = idOf(dealerFor(user, await dealerRead)?.id ?? user?.id);
      // Only digit ids ever got a topic at sign-in; an empty id is the case of nobody known.
      const topic = id === '' ? DEALER_TOPIC_PREFIX : dealerTopic(id);
      // A null topic, as for the id "101/../x", skips only the unsubscribe. Each call has its own
      // wrapper, so a failure here does not stop the log entry below.
      if (topic !== null) fireAndForget(() => unsubscribeFromTopic(topic));
      fireAndForget(() =>
        logEvent('DEALER', {
          id,
          item: 'loged_out',
          description: 'user successfully logged Out & unsubscribed',
          size: 'L',
        }),
      );
    });
    // The next user must not see this one's profile or counts; what else this session opened
    // or said goes with it.
    dispatch(resetStore());
    notifySignedOut();
    goToLogin('LoginMail');
    snackBarSuccess('Logged Out');
  };

  // Works from the current state and not from the rendered one, so two quick presses on Manager go
  // false, true, false, while the other groups keep their values.
  const toggle = (key: GroupKey) => setGroups((current) => ({ ...current, [key]: !current[key] }));

  // With a group, the item gets the indented style and the group's name in its key and testID.
  // "Add" under Manager and "Add" under Sales Person thus become "Manager.Add" and "Sales
  // Person.Add".
  const renderItem = (item: MenuItem, group?: string) => {
    // Grouped items skip the lookup, because an "Add" inside Manager would otherwise pick up the
    // icon meant for the top-level "Add" entry.
    const icon = group ? undefined : ICONS[item.label];
    return (
      <Pressable
        key={`${group ?? ''}.${item.label}`}
        accessibilityRole="button"
        testID={group ? `drawer.item.${group}.${item.label}` : `drawer.item.${item.label}`}
        style={group ? styles.subItem : styles.item}
        onPress={() => open(item.target)}
      >
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        <Text style={group ? styles.subLabel : styles.label}>{item.label}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.fill} testID="drawer">
      <Pressable
        accessibilityRole="button"
        testID="drawer.item.Profile"
        style={[styles.head, { paddingTop: insets.top + 24 }]}
        onPress={() => open(profileTarget)}
      >
        <Image source={userIcon} style={styles.userIcon} />
        <View style={styles.greeting} testID="drawer.greeting">
          <Text style={styles.hello}>Hello</Text>
          <Heading style={styles.name} numberOfLines={1} testID="drawer.username">
            {username}
          </Heading>
        </View>
      </Pressable>

      <ScrollView style={styles.fill} contentContainerStyle={styles.menu}>
        {drawerMenu(role, dealerType).map((entry) => {
          // Until the first read finishes, role and dealer type are empty strings, so drawerMenu
          // has to accept those too. Past this return the entry is a group, which has a key and
          // items.
          if (entry.kind === 'item') return renderItem(entry);
          const isOpen = groups[entry.key];
          return (
            <View key={entry.label}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded: isOpen }}
                testID={`drawer.group.${entry.label}`}
                style={styles.item}
                onPress={() => toggle(entry.key)}
              >
                <Image source={ICONS[entry.label]} style={styles.icon} />
                <Text style={[styles.label, styles.groupLabel]}>{entry.label}</Text>
                <Image source={rightArrow} style={[styles.arrow, isOpen && styles.arrowOpen]} />
              </Pressable>
              {isOpen ? entry.items.map((item) => renderItem(item, entry.label)) : null}
            </View>
          );
        })}
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <Text style={styles.version} testID="drawer.version">
          {`App Version ${appVersion}`}
        </Text>
        <Pressable accessibilityRole="button" testID="drawer.logout" style={styles.logout} onPress={logout}>
          <Image source={logoutIcon} style={styles.logoutIcon} />
          <Heading style={styles.logoutLabel}>Logout</Heading>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The left padding of subItem, 62, is the row padding 20 plus the icon width 22 plus the icon
 * margin 20, so grouped labels line up with the top-level ones. Changing one of those numbers
 * means changing it too. The flex on groupLabel pushes the arrow to the right edge, and arrowOpen
 * turns it from right to down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Theme.white },
  head: {
    backgroundColor: Theme.primaryClr,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 24,
  },
  userIcon: { width: 50, height: 50, tintColor: Theme.white },
  greeting: { flex: 1, marginLeft: 14 },
  hello: { color: Theme.white, fontSize: 14 },
  name: { color: Theme.white, fontSize: 18, marginTop: 2 },
  menu: { paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 13 },
  subItem: { paddingLeft: 62, paddingRight: 20, paddingVertical: 10 },
  icon: { width: 22, height: 22, tintColor: Theme.primaryClr, marginRight: 20 },
  label: { fontSize: 15 },
  groupLabel: { flex: 1 },
  subLabel: { fontSize: 14, color: Theme.baseSecClr },
  arrow: { width: 14, height: 14, tintColor: Theme.baseSecClr },
  arrowOpen: { transform: [{ rotate: '90deg' }] },
  footer: { borderTopWidth: 1, borderTopColor: Theme.borderLight, paddingHorizontal: 20, paddingTop: 12 },
  version: { fontSize: 12, color: Theme.baseSecClr, marginBottom: 12 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 6,
    backgroundColor: Theme.primaryClr,
  },
  logoutIcon: { width: 20, height: 20, tintColor: Theme.white, marginRight: 10 },
  logoutLabel: { color: Theme.white, fontSize: 15 },
});
