import type { ViewStyle } from 'react-native';

export const colors = {
  primary: '#283593',
  label: '#5c6f91',
  border: '#9aa5b8',
  readOnly: '#f8f8f8',
  white: '#fff',
  text: '#212121',
  caption: '#808080',
  link: '#1565c0',
  addButton: '#1e63d6',
  chip: '#4CAF50',
  // The navigation stack's header on the web (its default light theme).
  headerBorder: 'rgb(216, 216, 216)',
  headerTitle: 'rgb(28, 28, 30)',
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
