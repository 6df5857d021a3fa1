/*
 * Pairs the stack's routes with the components that render them, and supplies the drawer with its
 * screen and its content. Screens needed at the start are imported directly; the others are
 * wrapped by lazyScreen around a dynamic import that is narrowed to one named export. The wrappers
 * are made once at module level, so their identity stays the same between renders and React does
 * not remount an open screen. stackScreens then gathers both kinds under their route names.
 */
import type { DrawerContentComponentProps, DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import { createElement, type ComponentType } from 'react';

import { DrawerView } from '@/screens/account/DrawerView';
import { ForgetPassword } from '@/screens/account/ForgetPassword';
import { LoginMail } from '@/screens/account/LoginMail';
import { LoginNumber } from '@/screens/account/LoginNumber';
import { PlatformPushController } from '@/screens/account/PlatformPushController';

import { lazyScreen } from './lazyScreen';
import type { DrawerParamList, RootStackParamList } from './routeTypes';

/**
 * For each route but AppDrawer this demands a component that accepts the props of that very route.
 * A route added to RootStackParamList without an entry in stackScreens therefore stops the type
 * check instead of failing when it is opened.
 */
type StackScreens = {
  [K in Exclude<keyof RootStackParamList, 'AppDrawer'>]: ComponentType<StackScreenProps<RootStackParamList, K>>;
};

// The sign-in screens and the home screen come with the first load; every other screen's code
// is fetched when it is first opened, so that the first load stays small as screens are added.
const MyInventoryList = lazyScreen(() => import('@/screens/inventory/MyInventoryList').then((m) => m.MyInventoryList));
const EditTractor = lazyScreen(() => import('@/screens/inventory/EditTractor').then((m) => m.EditTractor));
const AddTractor = lazyScreen(() => import('@/screens/inventory/AddTractor').then((m) => m.AddTractor));
const TractorValuation = lazyScreen(() =>
  import('@/screens/inventory/TractorValuation').then((m) => m.TractorValuation),
);
const UserProfile = lazyScreen(() => import('@/screens/account/UserProfile').then((m) => m.UserProfile));
const TeamList = lazyScreen(() => import('@/screens/team/TeamList').then((m) => m.TeamList));
const SingleTeamMember = lazyScreen(() => import('@/screens/team/SingleTeamMember').then((m) => m.SingleTeamMember));
/**
 * AddManager and AddSales are two exports of the same module, so opening either one loads the code
 * of both.
 */
const AddManager = lazyScreen(() => import('@/screens/team/AddMember').then((m) => m.AddManager));
const AddSales = lazyScreen(() => import('@/screens/team/AddMember').then((m) => m.AddSales));
const EditManager = lazyScreen(() => import('@/screens/team/EditManager').then((m) => m.EditManager));
const NewTractorList = lazyScreen(() => import('@/screens/leads/NewTractorList').then((m) => m.NewTractorList));
const DealerAddLead = lazyScreen(() => import('@/screens/leads/DealerAddLead').then((m) => m.DealerAddLead));
const ListTractorLead = lazyScreen(() => import('@/screens/leads/ListTractorLead').then((m) => m.ListTractorLead));
const AllLeads = lazyScreen(() => import('@/screens/leads/AllLeads').then((m) => m.AllLeads));
const Schedule = lazyScreen(() => import('@/screens/leads/Schedule').then((m) => m.Schedule));
/**
 * The type argument states the props outright instead of leaving them to be inferred from the
 * imported component, so the wrapper fits its slot in StackScreens.
 */
const ScheduleListing = lazyScreen<StackScreenProps<RootStackParamList, 'ScheduleListing'>>(() =>
  import('@/screens/leads/ScheduleListing').then((m) => m.ScheduleListing),
);
const UsedTractor = lazyScreen(() => import('@/screens/market/UsedTractor').then((m) => m.UsedTractor));
const UsedTractorSingle = lazyScreen(() =>
  import('@/screens/market/UsedTractorSingle').then((m) => m.UsedTractorSingle),
);
const TandC = lazyScreen<StackScreenProps<RootStackParamList, 'TandC'>>(() =>
  import('@/screens/account/TandC').then((m) => m.TandC),
);

/** Which screen stands under each route. */
export const stackScreens: StackScreens = {
  NewTractorList,
  MyInventoryList,
  EditTractor,
  ListTractorLead,
  UsedTractorSingle,
  AllLeads,
  DealerAddLead,
  AddTractor,
  TeamList,
  AddSalesPerson: AddSales,
  AddManager,
  UsedTractor,
  TractorValuation,
  ScheduleListing,
  Schedule,
  SingleTeamMember,
  Profile: UserProfile,
  EditManager,
  LoginNumber,
  LoginMail,
  ForgetPassword,
  TandC,
};

/** The drawer's only screen: the push controller, which shows the home screen. */
export const PushController: ComponentType<DrawerScreenProps<DrawerParamList, 'PushController'>> =
  PlatformPushController;

/**
 * Rendering DrawerView as an element, rather than calling it as a function, gives it its own place
 * in the React tree for its hooks. createElement is used because a .ts file cannot hold JSX.
 */
export const drawerContent = (props: DrawerContentComponentProps) => createElement(DrawerView, props);
