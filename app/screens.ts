import type { DrawerContentComponentProps, DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import { createElement, type ComponentType } from 'react';

import { DrawerView } from '@/screens/account/DrawerView';
import { ForgetPassword } from '@/screens/account/ForgetPassword';
import { LoginMail } from '@/screens/account/LoginMail';
import { LoginNumber } from '@/screens/account/LoginNumber';
import { PlatformPushController } from '@/screens/account/PlatformPushController';
import { TandC } from '@/screens/account/TandC';
import { UserProfile } from '@/screens/account/UserProfile';
import { AddTractor } from '@/screens/inventory/AddTractor';
import { EditTractor } from '@/screens/inventory/EditTractor';
import { MyInventoryList } from '@/screens/inventory/MyInventoryList';
import { TractorValuation } from '@/screens/inventory/TractorValuation';
import { AllLeads } from '@/screens/leads/AllLeads';
import { ListTractorLead } from '@/screens/leads/ListTractorLead';
import { Schedule } from '@/screens/leads/Schedule';
import { ScheduleListing } from '@/screens/leads/ScheduleListing';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { DrawerParamList, RootStackParamList } from './routeTypes';

type StackScreens = {
  [K in Exclude<keyof RootStackParamList, 'AppDrawer'>]: ComponentType<StackScreenProps<RootStackParamList, K>>;
};

/** Which screen stands under each route. Routes still to be built show a placeholder. */
export const stackScreens: StackScreens = {
  NewTractorList: PlaceholderScreen,
  MyInventoryList,
  EditTractor,
  ListTractorLead,
  UsedTractorSingle: PlaceholderScreen,
  AllLeads,
  DealerAddLead: PlaceholderScreen,
  AddTractor,
  TeamList: PlaceholderScreen,
  AddSalesPerson: PlaceholderScreen,
  AddManager: PlaceholderScreen,
  UsedTractor: PlaceholderScreen,
  TractorValuation,
  ScheduleListing,
  Schedule,
  SingleTeamMember: PlaceholderScreen,
  Profile: UserProfile,
  EditManager: PlaceholderScreen,
  LoginNumber,
  LoginMail,
  ForgetPassword,
  TandC,
};

/** The drawer's only screen: the push controller, which shows the home screen. */
export const PushController: ComponentType<DrawerScreenProps<DrawerParamList, 'PushController'>> =
  PlatformPushController;

export const drawerContent = (props: DrawerContentComponentProps) => createElement(DrawerView, props);
