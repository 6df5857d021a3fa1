/** Keys of the on-device storage; every value stored under them is JSON text. */
export const AsyncKeys = {
  user_details_key: 'user_details_key',
  user_auth_details: 'user_auth_details',
  fcmToken: 'fcmToken',
  first_launch: 'first_launch',
  dealer_info_key: 'dealer',
} as const;

export type AsyncKeyName = keyof typeof AsyncKeys;
export type AsyncKey = (typeof AsyncKeys)[AsyncKeyName];
