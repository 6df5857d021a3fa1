import { asText } from '@/api/read';

/** The role in a member's banner: nothing known gives a blank, any unknown role "Sales Parson". */
export function roleLabel(role: unknown): string {
  if (role === null || role === undefined || role === '') return '';
  if (role === 'dealer') return 'Dealer';
  if (role === 'manager') return 'Manager';
  return 'Sales Parson';
}

/** The role word of the edit form's texts: none for a dealer, "Sales Parson" for anything but a manager. */
export function editRoleWord(role: unknown): string {
  const text = asText(role);
  if (text === 'manager') return 'Manager';
  if (text === 'dealer') return '';
  return 'Sales Parson';
}
