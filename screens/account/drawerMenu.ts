import type { RootStackParamList, RouteName } from '@/app/routeTypes';

/** A route with the parameters it is opened with. */
export type MenuTarget = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? { route: K; params?: RootStackParamList[K] }
    : { route: K; params: RootStackParamList[K] };
}[RouteName];

export type GroupKey = 'showTractor' | 'showManager' | 'showSalesPerson';

export interface MenuItem {
  kind: 'item';
  label: string;
  target: MenuTarget;
}

export interface MenuGroup {
  kind: 'group';
  label: string;
  key: GroupKey;
  items: MenuItem[];
}

export type MenuEntry = MenuItem | MenuGroup;

const item = (label: string, target: MenuTarget): MenuItem => ({ kind: 'item', label, target });

/** What the head of the drawer opens. */
export const profileTarget: MenuTarget = { route: 'Profile' };

/**
 * The drawer's menu for a role and a dealer type. Only "NEW" counts as a
 * new-lead dealership here; every other type, a missing one included, is a
 * used-tractor dealership. Only "dealer" and "manager" have people under them.
 */
export function drawerMenu(role: string, dealerType: string): MenuEntry[] {
  const isNew = dealerType === 'NEW';
  const entries: MenuEntry[] = [
    item('Dashboard', { route: 'AppDrawer' }),
    item('My Inventory', { route: 'MyInventoryList' }),
    item(
      'All Leads',
      isNew
        ? { route: 'NewTractorList', params: { status: 'allLeads', header: 'All Leads' } }
        : { route: 'AllLeads', params: { status: '', header: 'All Leads' } },
    ),
    item('Tractor Valuation', { route: 'TractorValuation' }),
    item('Used Tractor', { route: 'UsedTractor' }),
    {
      kind: 'group',
      label: 'Add',
      key: 'showTractor',
      items: [item('Tractor', { route: 'AddTractor' }), ...(isNew ? [item('Lead', { route: 'DealerAddLead' })] : [])],
    },
  ];

  if (role === 'dealer') {
    entries.push({
      kind: 'group',
      label: 'Manager',
      key: 'showManager',
      items: [
        item('Add', { route: 'AddManager' }),
        item('See All', { route: 'TeamList', params: { type: 'manager' } }),
      ],
    });
  }

  if (role === 'dealer' || role === 'manager') {
    entries.push(
      {
        kind: 'group',
        label: 'Sales Person',
        key: 'showSalesPerson',
        items: [
          item('Add', { route: 'AddSalesPerson' }),
          item('See All', { route: 'TeamList', params: { type: 'sales_person' } }),
        ],
      },
      item('Terms & Conditions', { route: 'TandC' }),
    );
  }

  return entries;
}
