/*
 * Checks the drawer menu from two sides: which labels appear, and in which order, for each pairing
 * of six roles with five dealer types, and which route each label opens. For the first, the menu
 * is flattened to strings, so a missing, extra or moved entry fails the same comparison. The
 * expected lists are put together from shared pieces, as the menu itself is.
 */
import { drawerMenu, type MenuEntry } from './drawerMenu';

/** The menu as a reader sees it with every group open: group titles followed by their items. */
function outline(entries: MenuEntry[]): string[] {
  return entries.flatMap((entry) =>
    entry.kind === 'item'
      ? [entry.label]
      : [`[${entry.label}]`, ...entry.items.map((i) => `${entry.label}/${i.label}`)],
  );
}

const COMMON = ['Dashboard', 'My Inventory', 'All Leads', 'Tractor Valuation', 'Used Tractor', '[Add]', 'Add/Tractor'];
const MANAGER_GROUP = ['[Manager]', 'Manager/Add', 'Manager/See All'];
const SALES_GROUP = ['[Sales Person]', 'Sales Person/Add', 'Sales Person/See All'];

/**
 * Lead belongs to the group that ends COMMON, so appending it keeps the menu's order;
 * "Add/Tractor" has to stay last there.
 */
const withLead = (type: string) => (type === 'NEW' ? [...COMMON, 'Add/Lead'] : COMMON);

/**
 * The last four roles add nothing. Roles are compared exactly, so "Dealer" is not "dealer".
 */
const roles: [string, string[]][] = [
  ['dealer', [...MANAGER_GROUP, ...SALES_GROUP, 'Terms & Conditions']],
  ['manager', [...SALES_GROUP, 'Terms & Conditions']],
  ['sales_person', []],
  ['', []],
  ['Dealer', []],
  ['owner', []],
];
const types = ['NEW', 'OLD', '', 'new', 'USED'];

describe('drawerMenu', () => {
  it.each(roles.flatMap(([role, extra]) => types.map((type) => [role, type, extra] as const)))(
    'role %j, type %j',
    (role, type, extra) => {
      const menu = drawerMenu(role, type);
      expect(outline(menu)).toEqual([...withLead(type), ...extra]);

      // If the entry were gone, the left side would be undefined and match neither target.
      const allLeads = menu.find((e) => e.kind === 'item' && e.label === 'All Leads');
      expect(allLeads?.kind === 'item' && allLeads.target).toEqual(
        type === 'NEW'
          ? { route: 'NewTractorList', params: { status: 'allLeads', header: 'All Leads' } }
          : { route: 'AllLeads', params: { status: '', header: 'All Leads' } },
      );
    },
  );

  it('opens each entry on its route with its parameters', () => {
    // Labels repeat between groups, so the group's title goes into the key; without it the second
    // "See All" would overwrite the first.
    const targets = Object.fromEntries(
      drawerMenu('dealer', 'NEW').flatMap((entry) =>
        entry.kind === 'item'
          ? [[entry.label, entry.target]]
          : entry.items.map((i) => [`${entry.label}/${i.label}`, i.target]),
      ),
    );
    expect(targets).toEqual({
      Dashboard: { route: 'AppDrawer' },
      'My Inventory': { route: 'MyInventoryList' },
      'All Leads': { route: 'NewTractorList', params: { status: 'allLeads', header: 'All Leads' } },
      'Tractor Valuation': { route: 'TractorValuation' },
      'Used Tractor': { route: 'UsedTractor' },
      'Add/Tractor': { route: 'AddTractor' },
      'Add/Lead': { route: 'DealerAddLead' },
      'Manager/Add': { route: 'AddManager' },
      'Manager/See All': { route: 'TeamList', params: { type: 'manager' } },
      'Sales Person/Add': { route: 'AddSalesPerson' },
      'Sales Person/See All': { route: 'TeamList', params: { type: 'sales_person' } },
      'Terms & Conditions': { route: 'TandC' },
    });
  });
});
