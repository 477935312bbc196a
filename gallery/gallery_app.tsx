/*
 * Draws the whole gallery as one page, with the injector outermost, then the theme, then the
 * overlay host, so that each section's view can use all three. The navigation and the sections
 * come from the same list, which keeps every link in step with its anchor: "#buttons" leads to the
 * section whose id is "buttons". The overlay host receives an object through which handlers are
 * added, and the browser's popstate event runs them.
 */
import { useEffect, useMemo, useState } from 'react';
import { Injector } from '../src/components/utils/injector';
import { createGalleryInjector } from './gallery_injector';
import { HvrOverlayHost } from '../src/design_system/overlay/hvr_overlay_host';
import type { HvrBackButton } from '../src/design_system/overlay/hvr_overlay';
import { TenantColors } from '../src/design_system/theme/hvr_colors';
import { HvrTextTheme } from '../src/design_system/theme/hvr_text_theme';
import { HvrTheme } from '../src/design_system/theme/hvr_theme';
import { HvrThemeData } from '../src/design_system/theme/hvr_theme_data';
import styles from './gallery.module.css';
import { gallerySections } from './gallery_sections';

/**
 * The browser's back button for the gallery: while a handler is registered, one history entry
 * stands ready, and a back press goes to the newest handler.
 */
function useHistoryBackButton(): HvrBackButton {
  // One array for the life of the component, changed in place. The popstate listener and
  // addHandler must share it, and adding a handler causes no render.
  const handlers = useMemo(() => [] as (() => boolean)[], []);
  useEffect(() => {
    const onPop = () => {
      let used = false;
      // Runs from newest to oldest and stops at the first handler that returns true. With A added
      // before B, a false from B passes the press on to A. The fallback covers a slot emptied by a
      // handler that removed others while running.
      for (let i = handlers.length - 1; i >= 0 && !used; i--) used = handlers[i]?.() ?? false;
      if (used) history.pushState({ gallery: true }, '');
      else history.back();
    };
    history.pushState({ gallery: true }, '');
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [handlers]);
  return useMemo(
    () => ({
      addHandler(handler) {
        handlers.push(handler);
        // The returned function removes the handler by identity; once it is gone, another call
        // finds nothing and does no harm.
        return () => {
          const i = handlers.indexOf(handler);
          if (i >= 0) handlers.splice(i, 1);
        };
      },
    }),
    [handlers],
  );
}

export function GalleryApp() {
  const theme = useMemo(
    () =>
      new HvrThemeData({
        colors: new TenantColors(),
        textTheme: new HvrTextTheme({ textColor: 0xff4b5563 }),
      }),
    [],
  );
  const backButton = useHistoryBackButton();
  // The function itself is passed, not its result, so React builds the injector for the first
  // render and keeps it for later ones.
  const [injector] = useState(createGalleryInjector);
  return (
    <Injector injector={injector}>
      <HvrTheme data={theme}>
        <HvrOverlayHost backButton={backButton}>
          <main className={styles.page}>
            <header className={styles.header}>
              <h1>Design system</h1>
            </header>
            <nav className={styles.nav}>
              {gallerySections.map((s) => (
                <a key={s.id} href={`#${s.id}`}>
                  {s.title}
                </a>
              ))}
            </nav>
            {gallerySections.map(({ id, title, View }) => (
              <section key={id} id={id} data-section={id} className={styles.section}>
                <h2>{title}</h2>
                <View />
              </section>
            ))}
          </main>
        </HvrOverlayHost>
      </HvrTheme>
    </Injector>
  );
}
