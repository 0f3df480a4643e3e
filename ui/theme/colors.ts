/** The venue's colour palette. Screens refer to colours only by these names. */
export const colors = {
  background: '#E9511B',
  backgroundLight: '#fcefde',
  white: '#ffffff',
  black: '#000000',
  primaryDark: '#d14715',
  hintColor: '#b3b3b3',
  lightBlack: '#333333',
  lightBlue: '#313E5B',
  lightYellow: '#F9E8C8',
  veskGreen: '#7AB800',
  /** The venue's green, deep enough for white text on it (6.3:1; the bright green gives 2.4:1). */
  deepGreen: '#3F6B00',
  veskMenuSelected: '#3b324e',
  background_top: 'rgb(179, 151, 85)',
  background_bottom: '#313E5B',
  background_btn: 'rgb(179, 151, 85)',
} as const;

export type ColorName = keyof typeof colors;
