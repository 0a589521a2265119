/**
 * The bundled family by its asset name: Android reads one family, not a stack, from
 * assets/fonts/IBMPlexSansArabic.ttf and IBMPlexSansArabic_bold.ttf for bold weights.
 */
export const fontFamily = 'IBMPlexSansArabic';
