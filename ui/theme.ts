/** The app's named fonts, colours and letter spacing. No other file names a colour or a font. */
export const Theme = {
  primaryFont: 'mulish-regular',
  headingFont: 'mulish-bold',
  primaryClr: '#3B8BEA',
  secondaryClr: '#3B8BEA',
  baseClr: '#333333',
  baseSecClr: '#949292',
  baseLetSpace: 0.5,
  baseBgClr: '#f6f6f6',
  formBaseClr: '#c5c5c5',
  borderLight: '#eee',
  black: '#000',
  white: '#fff',
  /** Background of a success notice. */
  successClr: 'green',
  /** The platform's default notice colours. */
  noticeClr: '#323232',
  noticeTextClr: '#fff',
  errorTextClr: 'red',
  backdropClr: 'rgba(0,0,0,0.5)',
  /** The lighter backdrop behind the pickers of the ordinary forms. */
  backdropLightClr: 'rgba(0,0,0,0.4)',
  /** Grey of loading placeholder lines. */
  placeholderClr: '#e1e1e1',
  /** Listing status badges: Inactive, Active, Sold, and Rejected or Expired. */
  statusInactiveClr: '#d84f57',
  statusActiveClr: '#7DC247',
  statusSoldClr: '#135C8C',
  statusAmberClr: '#FEBA12',
  /** The row of a team member switched inactive. */
  inactiveRowClr: '#f1f1f1',
  /** The veil over the banner picture of a member's details. */
  bannerVeilClr: 'rgba(0,0,0,0.55)',
  /** The veil over a screen whose record is loading. */
  loadingVeilClr: 'rgba(128,128,128,0.3)',
  /** Secondary lines of a lead row and of a follow-up. */
  leadGreyClr: '#999',
  /** The thin rule beside a follow-up's time. */
  timeRuleClr: '#aaa',
  /** A selection tick that is not on. */
  tickOffClr: '#bbb',
  /** The veil behind the centred cards of the lead list. */
  veilClr: 'rgba(128,128,128,0.6)',
  /** Chip borders and section dividers of the used-tractor market. */
  dividerClr: '#ddd',
  /** Labels of the used-tractor specification rows. */
  labelClr: '#999',
  /** The carousel's arrow buttons over a picture. */
  arrowBackdropClr: 'rgba(0,0,0,0.7)',
  /** The panel over the wizard's step area while a listing is being sent. */
  waitingBackdropClr: 'rgba(0,0,0,0.2)',
} as const;
