/** One tab of the dashboard: its label and the floating button's text while it is selected. */
export interface TabEntry {
  id: number;
  name: string;
  bottomText: 'Add Lead' | 'Add Tractor';
}

export type PanelName = 'NewLeads' | 'MyInventory' | 'MyLeads';

/** Every dealer type but "OLD". */
export const newDealerTab: readonly TabEntry[] = [
  { id: 1, name: 'NEW LEADS', bottomText: 'Add Lead' },
  { id: 2, name: 'MY INVENTORY', bottomText: 'Add Tractor' },
  { id: 3, name: 'OLD LEADS', bottomText: 'Add Tractor' },
];

export const oldDealerTab: readonly TabEntry[] = [
  { id: 1, name: 'MY INVENTORY', bottomText: 'Add Tractor' },
  { id: 2, name: 'MY LEADS', bottomText: 'Add Tractor' },
];

/** The used-tractor tabs need a stored user of type "OLD"; every other case gets the new-lead tabs. */
export function isOldDealer(userLogin: boolean, dealerType: string): boolean {
  return userLogin && dealerType === 'OLD';
}

export function tabsFor(oldDealer: boolean): readonly TabEntry[] {
  return oldDealer ? oldDealerTab : newDealerTab;
}

export function panelFor(oldDealer: boolean, tabId: number): PanelName {
  if (oldDealer) return tabId === 1 ? 'MyInventory' : 'MyLeads';
  if (tabId === 1) return 'NewLeads';
  return tabId === 2 ? 'MyInventory' : 'MyLeads';
}

/** The floating button's text for the selected tab of the row in view. */
export function bottomTextFor(tabs: readonly TabEntry[], tabId: number): TabEntry['bottomText'] {
  return (tabs.find((tab) => tab.id === tabId) ?? tabs[0]).bottomText;
}

export function addRouteFor(bottomText: string): 'DealerAddLead' | 'AddTractor' {
  return bottomText === 'Add Lead' ? 'DealerAddLead' : 'AddTractor';
}
