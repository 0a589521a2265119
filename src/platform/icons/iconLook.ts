import { createContext } from 'react';

/** The font size and colour of the Text around a native icon, which a native view cannot inherit. */
export interface IconLook {
  size: number;
  color: string;
}

// React Native's own Text default size, in the app's text colour.
export const defaultIconLook: IconLook = { size: 14, color: '#ffffff' };

export const IconLookContext = createContext<IconLook>(defaultIconLook);
