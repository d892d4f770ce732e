/*
 * Shares the control fonts through a React context. The default theme, built from the config
 * fonts, is also the context's default value, so `useTheme` returns it even with no
 * `ThemeProvider` above the caller; a provider given another `value` overrides it for its subtree.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { config } from '../config';

/** The fonts the app's controls take: texts and inputs regular, button titles bold. */
export interface Theme {
  Text: { fontFamily: string };
  Button: { titleFontFamily: string };
  Input: { fontFamily: string };
}

export const theme: Theme = {
  Text: { fontFamily: config.fonts.regular },
  Button: { titleFontFamily: config.fonts.bold },
  Input: { fontFamily: config.fonts.regular },
};

const ThemeContext = createContext<Theme>(theme);

export function ThemeProvider({ children, value = theme }: { children: ReactNode; value?: Theme }) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
