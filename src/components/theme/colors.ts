// Colours that carry the same meaning on every screen.
export const colors = {
  brand: '#03B9C6',
  primary: '#FFC00F',
  error: 'red',
  disabled: '#C1C1C1',
  placeholder: '#C1C1C1',
  border: '#D1D1D1',
  actionIcon: '#757575',
  text: '#484848',
  black: 'black',
  white: '#fff',
} as const;
