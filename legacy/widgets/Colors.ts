/** The legacy palette. `diable` is the disabled button colour, under the name the screens use. */
export const Colors = {
  Font: {
    primary: 'rgb(155, 155, 155)',
    secondary: 'rgb(249, 249, 249)',
    active: '#319cbd',
    instruction: 'rgb(74, 74, 74)',
    item: 'black',
    invertItem: 'white',
  },
  Bg: { bg: '#ffffff', home: 'white', selected: '#319cbd' },
  Button: { enable: '#319cbd', diable: '#dcdcdc' },
} as const;
