/**
 * The named colours of the light theme. Each member is also a CSS custom
 * property on :root named `--color-<kebab-case of the member>` (theme.css),
 * so components style with `var(--color-primary)` and code that draws (SVG,
 * canvas) reads the same values from here.
 */
export const AppLightColors = {
  // colour scheme
  primary: '#2962F5',
  onPrimary: '#FFFFFF',
  primaryContainer: '#F4F3FF',
  secondary: '#6A678E',
  onSecondary: '#474465',
  secondaryContainer: '#ECEBF9',
  tertiary: '#A8A8BF',
  error: '#E84040',
  onError: '#FFFFFF',
  surface: '#ECF0FF',
  onSurface: '#C8C7DC',
  outline: '#EEECFD',
  background: '#FFFFFF',
  onBackground: '#000000',
  divider: '#EDECF9',
  scaffoldBackground: '#FFFFFF',
  // the frame around the phone-width column on wide screens
  frameBackground: '#E9ECEF',

  // text and field colours used across the kit
  textDark: '#474465',
  textGrey: '#A8A8BF',
  hintText: '#BFBDD3',
  fieldBorder: '#E5E4F5',
  focusedErrorBorder: '#1B48F9',
  // a warning written as small text: the error red darkened to 5.6:1 on white
  errorText: '#C62828',
  borderLight: '#EFEDF6',
  iconLight: '#D6D3E8',
  dropDownIcon: '#C8C7DC',
  white: '#FFFFFF',
  black: '#000000',

  // buttons
  gradientBlueBottom: '#357CF0',
  gradientBlueTop: '#1A46F9',
  gradientGreenTop: '#18DC7D',
  gradientGreenBottom: '#1DB169',
  greenShadow: 'rgba(29, 179, 106, 0.6)',
  blueShadow: 'rgba(41, 98, 245, 0.6)',
  primaryButton: '#193CAC',
  lightButton: '#F6F6FB',
  lightButtonText: '#58557C',
  switchOn: '#1AD178',
  addTile: '#F1EFFA',
  addTileBorder: '#E1DFF3',

  // introduction
  introPanelTop: '#122E9E',
  introPanelBottom: '#357CF0',
  introDetail: '#86AFFF',
  introDot: '#1443A8',

  // tabs, messages, placeholders
  tabGradientTop: '#0A3CBD',
  tabGradientBottom: '#2962F5',
  senderMeta: '#A3BCFF',
  placeholderCircle: '#E3EBFF',
  squarePlaceholder: '#F5F7FF',

  // named shadows and highlights
  selectedServiceShadowColor: 'rgba(237, 235, 244, 0.7)',
  tileShadowColor: 'rgba(116, 113, 149, 0.15)',
  selectedMessageHighlightColor: 'rgba(41, 98, 245, 0.2)',

  // gradients (usable as `background: var(--color-...)`)
  blackGradient: 'linear-gradient(to bottom, #000000, rgba(0, 0, 0, 0))',
  userScoreGradient: 'linear-gradient(to bottom, #FFF5D3, #FFEBA6)',
  activeNavigationItemGradient: 'linear-gradient(to bottom, #D5E1FF, #FDFEFF)',
} as const;

export type AppColorName = keyof typeof AppLightColors;

/** "textGrey" → "--color-text-grey" */
export function colorVarName(name: AppColorName): string {
  return `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
