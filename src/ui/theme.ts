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
  badge: '#F44336',
};

/** The dimmed full-screen layer under a modal box, which it centres. */
export const dimmedBackdrop: ViewStyle = {
  flex: 1,
  backgroundColor: 'rgba(0,0,0,0.5)',
  alignItems: 'center',
  justifyContent: 'center',
};
