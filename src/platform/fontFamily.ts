/** The bundled family (self-hosted by @fontsource) first, as a CSS font stack. */
export const fontFamily = "'IBM Plex Sans Arabic', system-ui, sans-serif";
