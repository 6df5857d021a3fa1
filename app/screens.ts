import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import { createElement, type ComponentType } from 'react';

import { DrawerPlaceholder, HomePlaceholder } from './HomePlaceholder';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList } from './routeTypes';

type StackScreens = {
  [K in Exclude<keyof RootStackParamList, 'AppDrawer'>]: ComponentType<StackScreenProps<RootStackParamList, K>>;
};

/** Which screen stands under each route. Routes still to be built show a placeholder. */
export const stackScreens: StackScreens = {
  NewTractorList: PlaceholderScreen,
  MyInventoryList: PlaceholderScreen,
  EditTractor: PlaceholderScreen,
  ListTractorLead: PlaceholderScreen,
  UsedTractorSingle: PlaceholderScreen,
  AllLeads: PlaceholderScreen,
  DealerAddLead: PlaceholderScreen,
  AddTractor: PlaceholderScreen,
  TeamList: PlaceholderScreen,
  AddSalesPerson: PlaceholderScreen,
  AddManager: PlaceholderScreen,
  UsedTractor: PlaceholderScreen,
  TractorValuation: PlaceholderScreen,
  ScheduleListing: PlaceholderScreen,
  Schedule: PlaceholderScreen,
  SingleTeamMember: PlaceholderScreen,
  Profile: PlaceholderScreen,
  EditManager: PlaceholderScreen,
  LoginNumber: PlaceholderScreen,
  LoginMail: PlaceholderScreen,
  ForgetPassword: PlaceholderScreen,
  TandC: PlaceholderScreen,
};

/** The drawer's only screen: the push controller, which shows the home screen. */
export const PushController: ComponentType = HomePlaceholder;

export const drawerContent = (props: DrawerContentComponentProps) => createElement(DrawerPlaceholder, props);
