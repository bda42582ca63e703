import React, { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { StatusBarStyle } from 'react-native';

/** The colour record of one kit theme. */
export type KitTheme = {
  primaryThemeColor: string;
  secondaryThemeColor: string;
  primaryFontColor: string;
  secondaryFontColor: string;
  cardColor: string;
  headerColor: string;
  pageBackgroundColor: string;
  tabBarColor: string;
  shadowColor: string;
  /** Name of a status-bar style handed to the platform's status bar. */
  statusBarStyle: StatusBarStyle;
  buttonColor: string;
  borderColor: string;
};

/** A caller's own pair of themes, as `Theme.Provider` takes it. */
export type KitThemes = { light: KitTheme; dark: KitTheme };

const light: KitTheme = Object.freeze({
  primaryThemeColor: '#fff',
  secondaryThemeColor: '#fff',
  primaryFontColor: '#000',
  secondaryFontColor: '#000',
  cardColor: '#fff',
  headerColor: 'blue',
  pageBackgroundColor: '#fff',
  tabBarColor: '#fff',
  shadowColor: '#999',
  statusBarStyle: 'dark-content',
  buttonColor: '#fff',
  borderColor: '#999',
});

const dark: KitTheme = Object.freeze({
  primaryThemeColor: '#000',
  secondaryThemeColor: '#000',
  primaryFontColor: '#fff',
  secondaryFontColor: '#fff',
  cardColor: '#000',
  headerColor: '#000',
  pageBackgroundColor: '#000',
  tabBarColor: '#000',
  shadowColor: '#1E1E1E',
  statusBarStyle: 'light-content',
  buttonColor: '#000',
  borderColor: '#1E1E1E',
});

/** The kit's built-in themes, made once. */
export const themes: Readonly<KitThemes> = Object.freeze({ light, dark });

/**
 * A theming facility: a provider that hands a theme to everything below it, an accessor that
 * returns the nearest provided theme (else `defaultTheme`), and a wrapper that hands the theme
 * to a component as its `theme` prop.
 */
export function createTheming<T>(defaultTheme: T) {
  const ThemeContext = createContext<T>(defaultTheme);

  function ThemeProvider({ theme, children }: { theme: T; children?: ReactNode }) {
    return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
  }

  function useTheme(): T {
    return useContext(ThemeContext);
  }

  function withTheme<P extends { theme?: T }>(Component: ComponentType<P>) {
    function WithTheme(props: Omit<P, 'theme'>) {
      const theme = useContext(ThemeContext);
      return <Component {...(props as P)} theme={theme} />;
    }
    WithTheme.displayName = `withTheme(${Component.displayName ?? Component.name ?? 'Component'})`;
    return WithTheme;
  }

  return { ThemeProvider, useTheme, withTheme, ThemeContext };
}

const facility = createTheming<KitTheme>(themes.light);

/** The facility's own provider (not handed out by the kit index). */
export const ThemeProvider = facility.ThemeProvider;
/** The theme accessor: the nearest provided `KitTheme`, else the built-in light theme. */
export const useTheme = facility.useTheme;
/** Hands the theme to a component as a prop; no control uses it. */
export const withTheme = facility.withTheme;

export type ProviderProps = {
  children?: ReactNode;
  /** A record with members `light` and `dark`. */
  theme?: Partial<KitThemes>;
  /** Only the exact text "light" chooses the light member; every other value the dark one. */
  mode?: string;
};

/**
 * Chooses the theme `Provider` hands down. When a given record lacks the chosen member, the
 * built-in theme of the same side is handed down.
 */
export function chooseTheme(theme: Partial<KitThemes> | undefined, mode: string | undefined): KitTheme {
  const side: keyof KitThemes = mode === 'light' ? 'light' : 'dark';
  const member = theme != null && typeof theme === 'object' ? theme[side] : undefined;
  return member != null && typeof member === 'object' ? member : themes[side];
}

/** The kit's own provider, `Theme.Provider`. Holds no state; chooses anew on every drawing. */
export function Provider({ children, theme, mode = 'light' }: ProviderProps) {
  return <ThemeProvider theme={chooseTheme(theme, mode)}>{children}</ThemeProvider>;
}

/** Namespace of the kit's provider. */
export const Theme = { Provider };
