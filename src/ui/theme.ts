import type { ViewStyle } from 'react-native';

/** Colours by what they mean on the screen. */
export const colors = {
  primary: '#283593',
  primaryDark: '#1a237e',
  label: '#5c6f91',
  border: '#9aa5b8',
  readOnly: '#f8f8f8',
  white: '#fff',
  /** A screen's or a card's ground. */
  surface: '#fff',
  /** Text and icons over a coloured ground (a band, a chip, a toast). */
  onColour: '#fff',
  text: '#212121',
  strongText: '#000',
  shadow: '#000',
  /** The captions' grey: the named grey "#808080" darkened to the nearest shade that small text
   * reaches 4.5 with on the list page's ground (4.50 there, 4.95 on white). */
  caption: '#707070',
  /** The profile menu's grey head, darkened from "#808080" so its white e-mail line reaches 4.5
   * (4.54). */
  banner: '#767676',
  /** The idle bottom tabs: the named "gray" darkened to reach 4.5 on the bar's white (4.54). */
  tabIdle: '#767676',
  /** The active bottom tab: the named "blue" (8.59 on white). */
  tabActive: 'blue',
  /** Red text on white (no reviews yet, a unit not yet the default): the named "red" darkened
   * to reach 4.5 (4.53). */
  warningText: '#ee0000',
  link: '#1565c0',
  /** A small text action inside a form (adding a poll option): "#2196f3" darkened along its hue
   * to reach 4.5 on white (4.52). */
  actionLink: '#1b7ac6',
  addButton: '#1e63d6',
  chip: '#4CAF50',
  /** A message on a light ground that something the resident sent did not go. */
  errorText: '#c62828',
  /** A count drawn at the corner of an icon. */
  badge: '#c62828',
  /** The status pair: approved, active, paid ... */
  statusGood: '#4CAF50',
  /** ... and not approved, not active, unpaid. */
  statusBad: '#F44336',
  /** What is chosen or filled: a chosen slot, a vote's share, the timeline's dots. */
  accent: '#642fd0',
  /** A slot or a choice that is free but not chosen. */
  idle: '#ddd',
  hairline: '#ddd',
  divider: '#e0e0e0',
  /** The ground of list screens. */
  page: '#f4f4f4',
  /** The ground of the home and notice screens. */
  pageTinted: '#f4f5fb',
  /** A picker's "nothing chosen" entry. */
  placeholder: '#333',
  /** The ground of a document's preview. */
  tile: '#eef1f6',
  buttonMuted: '#d6d6d6',
  /** An unfilled star. */
  inactive: '#9e9e9e',
  tabInactive: '#666',
  /** The status bar above the app. */
  statusBar: '#283593',
  /** The drawer's head. */
  drawerHead: '#eeeeee',
  /** A toast's ground when its kind names none, and an icon's colour when its caller names none. */
  neutral: '#333',
  /** The confirm sheet's two buttons. */
  sheetConfirm: '#e91e63',
  sheetCancel: '#2196F3',
  // The navigation stack's header on the web (its default light theme).
  headerBorder: 'rgb(216, 216, 216)',
  headerTitle: 'rgb(28, 28, 30)',
};

/** The action buttons' grounds and borders by the colour name a screen gives. */
export const buttonVariants: Record<string, { background: string; border: string }> = {
  primary: { background: '#642fd0', border: '#333' },
  secondary: { background: '#e91e63', border: '#ad1457' },
  tabcolor1: { background: '#F2F1F2', border: '#F2F1F2' },
  tabcolor2: { background: '#E16273', border: '#E16273' },
  tabcolor3: { background: '#B8DF67', border: '#B8DF67' },
  tabcolor4: { background: '#0A33A2', border: '#0A33A2' },
};

/** A button whose colour name is none of the above. */
export const defaultButtonVariant = { background: '#333', border: '#333' };

/** The colour words the screens and toasts use, as CSS defines them. */
export const colourWords: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  green: '#008000',
  blue: '#0000ff',
  orange: '#ffa500',
  grey: '#808080',
  gray: '#808080',
};

/**
 * Dark shades of the same hue as grounds the screens fix, too light for the white text on them:
 * the text is outlined in its ground's shade. Keyed by the ground as six lower-case hex digits.
 */
export const outlineShades: Record<string, string> = {
  /** The status green ... */
  '#4caf50': '#1b5e20',
  /** ... and red. */
  '#f44336': '#b71c1c',
  /** The light grey-white button ("tabcolor1"). */
  '#f2f1f2': '#5e5d5e',
  /** The light green button ("tabcolor3"). */
  '#b8df67': '#33691e',
  /** The light red button ("tabcolor2"). */
  '#e16273': '#a3283b',
  /** The pink button ("secondary") and the sheet's confirm button. */
  '#e91e63': '#ad1457',
  /** The sheet's cancel button. */
  '#2196f3': '#0d47a1',
  /** The word colours orange and red of the complaint and topic labels. */
  '#ffa500': '#7a4400',
  '#ff0000': '#b71c1c',
  /** A free slot's grey. */
  '#dddddd': '#555555',
};

/** Type sizes by their use. */
export const typeSizes = {
  /** Small print beside a row's main text. */
  note: 12,
  caption: 14,
  /** The captions of a row of actions. */
  action: 15,
  body: 16,
  subheading: 18,
  heading: 20,
  title: 24,
};

/** The navigation stack's header title face on the web. */
export const headerTitleFont =
  'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';

/** The dimmed full-screen layer under a modal box, which it centres. */
export const dimmedBackdrop: ViewStyle = {
  flex: 1,
  backgroundColor: 'rgba(0,0,0,0.5)',
  alignItems: 'center',
  justifyContent: 'center',
};
