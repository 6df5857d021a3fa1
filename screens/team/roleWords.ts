/** How a member's role is worded: "dealer" and "manager" by name, any other role (none included) "Sales Parson". */
export function roleLabel(role: unknown): string {
  if (role === 'dealer') return 'Dealer';
  if (role === 'manager') return 'Manager';
  return 'Sales Parson';
}

/** The role word of the edit form's texts: the same words, but none for a dealer. */
export function editRoleWord(role: unknown): string {
  return role === 'dealer' ? '' : roleLabel(role);
}
