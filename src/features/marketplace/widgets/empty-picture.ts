/*
 * Draws a small SVG in the theme's colours once, when the module loads, and exports it as a data
 * URL that needs no request.
 */
import { AppLightColors } from '@/core/theme/colors';
// the brand list's empty picture: an empty shelf, drawn here
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120"><rect x="20" y="84" width="120" height="8" rx="4" fill="${AppLightColors.iconLight}"/><rect x="34" y="40" width="30" height="44" rx="6" fill="none" stroke="${AppLightColors.ink82}" stroke-width="4"/><rect x="96" y="52" width="30" height="32" rx="6" fill="none" stroke="${AppLightColors.ink82}" stroke-width="4" stroke-dasharray="6 5"/><circle cx="80" cy="30" r="6" fill="${AppLightColors.primary}"/></svg>`;

/**
 * Percent-encoding matters because a raw # would start a URL fragment and cut the picture short.
 */
export const emptyListPicture = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
