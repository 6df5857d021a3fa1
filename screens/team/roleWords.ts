/** The role in a member's banner: no role at all (null or missing) gives a blank, any unknown role "Sales Parson". */
export function roleLabel(role: unknown): string {
  if (role === null || role === undefined) return '';
  if (role === 'dealer') return 'Dealer';
  if (role === 'manager') return 'Manager';
  return 'Sales Parson';
}

/**
 * The role word of the edit form's texts: none for a dealer, "Sales Parson" for anything but a
 * manager, also for a record with no role (the form opened before the details came).
 */
export function editRoleWord(role: unknown): string {
  if (role === 'dealer') return '';
  if (role === 'manager') return 'Manager';
  return 'Sales Parson';
}
