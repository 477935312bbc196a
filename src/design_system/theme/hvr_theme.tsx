import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { HvrThemeData, themeCssVariables } from './hvr_theme_data';
import styles from './hvr_theme.module.css';
import './fonts';

const HvrThemeContext = createContext<HvrThemeData | null>(null);

const defaultThemeData = new HvrThemeData();

/**
 * Places a theme record at the root of a subtree: components read it through `useHvrTheme`, and
 * the style sheets read the custom properties written from it.
 */
export function HvrTheme({ data, children }: { data: HvrThemeData; children?: ReactNode }) {
  return (
    <HvrThemeContext value={data}>
      <HvrThemeStyle data={data}>{children}</HvrThemeStyle>
    </HvrThemeContext>
  );
}

function HvrThemeStyle({ data, children }: { data: HvrThemeData; children?: ReactNode }) {
  const vars = useMemo(() => themeCssVariables(data) as CSSProperties, [data]);
  return (
    <div className={styles.root} style={vars} data-hvr-theme="">
      {children}
    </div>
  );
}

/**
 * The theme record of the nearest `HvrTheme` above; the caller redraws when a different record
 * is placed there. Without one, the default record (plain colours, black text).
 */
export function useHvrTheme(): HvrThemeData {
  return useContext(HvrThemeContext) ?? defaultThemeData;
}

/**
 * Carries the current theme's custom properties into content rendered elsewhere in the document
 * (portals of dialogs, sheets and toasts), which does not inherit them from the page.
 */
export function HvrThemeCapture({ children }: { children?: ReactNode }) {
  return <HvrThemeStyle data={useHvrTheme()}>{children}</HvrThemeStyle>;
}
