/**
 * The theme: every colour a screen draws with. Shades that carry text are deep
 * enough for WCAG AA (4.5:1 for text, 3:1 for large text and control edges) on
 * the grounds they are drawn on; the brand's light blue stays for what carries
 * no text. The figures beside each pair are checked in appStyles.test.ts.
 */
export const Palette = {
  /** The brand's own light blue, for grounds that carry no text. */
  brand: '#48BBEC',
  /** The brand hue deepened: the bar, the big buttons, badges; white on it 5.7:1. */
  brandDeep: '#0B6E99',
  /** A step deeper, for alternate bands and pressed looks; white on it 7.5:1. */
  brandDeeper: '#095B80',
  /** Pressed look of a deep-blue control. */
  brandPressed: '#074766',
  /** Text and numbers in the brand colour on the page ground: 5.5:1. */
  brandText: '#0B6E99',
  pageBg: '#F5FCFF',
  surface: '#FFFFFF',
  onBrand: '#FFFFFF',
  /** Body text: 12.6:1 on the page ground. */
  text: '#333333',
  /** Instructions and notes: 7.5:1 on white. */
  textSecondary: '#555555',
  /** Secondary text: 5.7:1 on white, 5.5:1 on the page ground. */
  textMuted: '#666666',
  /** Controls' edges, hairlines a person must find (3:1 and more). */
  controlEdge: '#767676',
  /** Hairlines between rows, which mark nothing a person must find. */
  divider: 'rgba(0, 0, 0, 0.2)',
  /** A neutral button's ground; white on it 6.7:1. */
  neutral: '#5C5C5C',
  neutralPressed: '#404040',
  /** Grounds behind dialogs and overlays. */
  scrim: 'rgba(0, 0, 0, 0.55)',
  overlay: 'rgba(0, 0, 0, 0.85)',
  /** Text on the dark overlay: 12:1 on black. */
  onOverlay: '#E6E6E6',
  /** The selected tab's colour (brand deep) and the others'. */
  tabSelected: '#0B6E99',
  tabUnselected: '#666666',
  /** The on switch of the pill look; a white thumb on it 5:1. */
  switchOn: '#1E7F3A',
  /** A waiting (not yet saved) note: 5.2:1 on white. */
  warningText: '#8A5300',
  /** The focus ring: a dark line with a white line inside, so one of them stands out anywhere. */
  focusRing: '#0B2A3D',
  focusRingInner: '#FFFFFF',
  /** A refusal or a problem to fix: 6.9:1 on white. */
  errorText: '#B00020',
  /** Row shading of long lists. */
  rowShade: 'rgba(0, 0, 0, 0.05)',
  pressedRow: 'rgba(0, 0, 0, 0.1)',
} as const;

/**
 * The level badges, easiest to hardest: light to dark, as they always were. The
 * two light ones carry dark text, the two dark ones white text.
 */
export const LevelColors = {
  easy: { background: '#F8D250', text: '#1A1A1A' },
  medium: { background: '#F78F23', text: '#1A1A1A' },
  hard: { background: '#C8201A', text: '#FFFFFF' },
  legendary: { background: '#741717', text: '#FFFFFF' },
} as const;

/** A size given in CSS pixels at the browser's default type size, as rem: it follows the reader's setting. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/** Theme constants shared by the screens. */
export const AppStyles = {
  vantoraBlue: Palette.brandDeep,
  pageBgColor: Palette.pageBg,
  navbarHeight: 64,
  touchColor: 'orange',
  /** The widest the app's column grows on a large window. */
  maxColumnWidth: 600,
  listRow: {
    titleFontSize: 24,
    descriptionFontSize: 14,
    descriptionColor: Palette.textMuted,
  },
} as const;
