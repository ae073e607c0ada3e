/** Colours screens draw text and controls with, beside the theme constants below. */
export const Palette = {
  brand: '#48BBEC',
  /** Text and numbers in the brand colour on the page ground. */
  brandText: '#0B6E99',
  pageBg: '#F5FCFF',
  surface: '#FFFFFF',
  onBrand: '#FFFFFF',
  text: '#333333',
  textMuted: '#666666',
  /** Controls' edges, hairlines a person must find. */
  controlEdge: '#767676',
  /** A refusal or a problem to fix. */
  errorText: '#B00020',
  rowShade: 'rgba(0, 0, 0, 0.05)',
} as const;

/** Theme constants shared by the screens. */
export const AppStyles = {
  vantoraBlue: '#48BBEC',
  pageBgColor: '#F5FCFF',
  navbarHeight: 64,
  touchColor: 'orange',
  listRow: {
    titleFontSize: 24,
    descriptionFontSize: 14,
    descriptionColor: '#666',
  },
} as const;
