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
};
