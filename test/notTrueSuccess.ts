/**
 * Reply bodies whose `success` is not the boolean true. The servers define it as a boolean, so
 * each of these is a refusal: a truthy check would show "1", "true" or even "false" as done.
 */
export const NOT_TRUE_SUCCESS: [string, Record<string, unknown>][] = [
  ['the text "false"', { success: 'false' }],
  ['the text "0"', { success: '0' }],
  ['the number 1', { success: 1 }],
  ['the text "true"', { success: 'true' }],
  ['the text "yes"', { success: 'yes' }],
  ['null', { success: null }],
  ['missing', {}],
];
