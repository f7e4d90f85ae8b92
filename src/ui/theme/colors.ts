/**
 * Holds the app's palette and the types drawn from it. Most entries are fixed colour strings, a
 * few are grouped for inputs, and the two RGBA entries are functions made by this helper, which
 * fixes the channels first and takes the opacity later. Left out, the opacity is 0, so blackRGBA()
 * is fully transparent and blackRGBA(0.38) gives rgba(0, 0, 0, 0.38).
 */
const rgba =
  (red: number, green: number, blue: number) =>
  (opacity = 0) =>
    `rgba(${red}, ${green}, ${blue}, ${opacity})`;

export const colors = {
  white: '#FFFFFF',
  whiteOpacity: 'rgba(255, 255, 255, 0.74)',
  primaryGreen: '#6CA238',
  primaryGreenOpacity: 'rgba(108, 162, 56, 0.35)',
  darkGreen: '#5d8626',
  blackOpacity: 'rgba(0, 0, 0, 0.87)',
  greyOpacity: 'rgba(0, 0, 0, 0.6)',
  black: '#000000',
  darkPink: '#E6007D',
  lightGrey: 'rgba(0, 0, 0, 0.10)',
  primaryBlue: '#0694D3',
  lightBlue: 'rgba(0, 123, 192, 0.2)',
  surfaceGrey: 'rgba(33, 33, 33, 0.08)',
  red: '#B00020',
  input: {
    textColor: 'rgba(0, 0, 0, 0.6)',
    tintColor: 'rgba(0, 0, 0, 0.6)',
    baseColor: 'rgba(0, 0, 0, 0.6)',
    errorColor: '#B00020',
  },
  blue: '#007BC0',
  darkBlue: '#154c79',
  orange: '#FF9900',
  orangeAccent: '#FFAB40',
  primaryText: '#3E4958',
  secondaryText: '#64666B',
  tertiaryText: '#252525',
  purple: '#6200EE',
  whiteRGBA: rgba(255, 255, 255),
  blackRGBA: rgba(0, 0, 0),
  darkenGrey: '#757575',
  background: '#F2F2F2',
  note: '#606060',
  subtitle: '#828282',
  warning: '#FFB74D',
  secondaryBlue: '#2196F3',
  separator: 'rgba(163, 163, 163, 0.24)',
  success: '#1A751E',
  alreadyRedeemed: '#6CA238',
  error: '#B73535',
  loader: '#D9D9D9',
  whiteSeparator: 'rgba(247, 246, 246, 0.24)',
  offlineAccent: '#8A929C',
  cameraOverlay: 'rgba(0, 0, 0, 0.26)',
  secondaryWarning: '#B27A02',
  passengerInfoIcon: '#559D37',
  infraredScannerBackground: '#EEEEEE',
} as const;

export type ThemeColors = typeof colors;
/** The names of the colours that are plain texts (not records or functions). */
export type ColorName = {
  /**
   * Maps each key to itself or to never, then reads the union of the results, where never
   * vanishes: white stays, while input (a record) and whiteRGBA (a function) drop out.
   */
  [K in keyof ThemeColors]: ThemeColors[K] extends string ? K : never;
}[keyof ThemeColors];
