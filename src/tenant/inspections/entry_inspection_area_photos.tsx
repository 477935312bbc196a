/*
 * Shows one area's photos in an agent strip and a tenant strip, and supplies the handler that
 * gathers new tenant photos. The entry comes in as a prop; a change in its tenant photo count or
 * gathering flag switches to the tenant tab and asks for a scroll to the strip's end. The handler
 * does not touch the strips: it reports gathering, then the paths or an error, as bloc events
 * tagged with the area id.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useMounted } from '../../components/utils/use_mounted';
import { showCameraPage } from '../../components/camera/camera_page';
import { useInjector } from '../../components/utils/injector';
import { PhotoCarousel } from '../../components/images/photo_carousel';
import { useBoxSize } from '../../components/images/use_box_size';
import { HvrTertiaryButton } from '../../design_system/buttons/hvr_tertiary_button';
import { HvrIcons } from '../../design_system/icons/hvr_icons';
import { useHvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { HvrTabController } from '../../design_system/tabs/hvr_tab_controller';
import { TabBarPagesControl } from '../../design_system/tabs/tab_bar_pages_control';
import { useBloc } from '../../lib/bloc';
import { TenantTokens as T } from '../di/tenant_tokens';
import { EntryInspectionAreaPageBlocContext } from './entry_inspection_area_page_bloc';
import type { EntryInspectionAreaState } from './entry_inspection_area_page_state';
import { useL10n } from '../l10n/l10n_extension';
import { showEntryInspectionPhotoPage } from './entry_inspection_photo_page';
import { takePhotos } from './take_photos';
import styles from './entry_inspection.module.css';

/** The area's photos on two tabs, the agent's and the tenant's, and what takes more. */
/** Its content, with every change of the content's height animated over 150 ms. */
function SizeAnimated({ children }: { children?: ReactNode }) {
  // The inner box keeps its natural height and is measured; the outer one gets that number as an
  // explicit height, because CSS cannot run a transition to or from `auto`. Before the first
  // measurement the height is undefined, so the content sizes itself.
  const inner = useRef<HTMLDivElement>(null);
  const size = useBoxSize(inner);
  return (
    <div className={styles.sizeAnimated} style={{ height: size?.height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/** Scrolls a strip to its end over `ms`, following an end that moves while it runs. */
function scrollToEnd(element: HTMLElement, ms: number): void {
  const from = element.scrollLeft;
  const start = performance.now();
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / ms);
    // Read again on each frame, since tiles may widen the strip during the run. From 100 with an
    // end of 500, half time gives 300; if the end has moved to 700 by then, it gives 400. The cap
    // of `t` at 1 makes the last frame land exactly on the end.
    const end = element.scrollWidth - element.clientWidth;
    element.scrollLeft = from + (end - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function AreaPhotos({
  entry,
  onTakePhotos,
}: {
  entry: EntryInspectionAreaState;
  onTakePhotos: () => void;
}) {
  const l10n = useL10n();
  const area = entry.area;
  const bloc = useBloc(EntryInspectionAreaPageBlocContext);
  const overlay = useHvrOverlay();
  const tenantPhotos = useMemo(() => area.tenantPhotos.filter((p) => !p.isDeleted), [area]);
  const [tabs] = useState(() => new HvrTabController({ length: 2 }));
  const [tab, setTab] = useState(0);
  useEffect(() => {
    const follow = () => setTab(tabs.index);
    tabs.addListener(follow);
    return () => tabs.removeListener(follow);
  }, [tabs]);
  // Starts with the values of the first render, so mounting does not count as a change and the
  // agent tab stays in front.
  const seen = useRef({ count: tenantPhotos.length, gathering: entry.gatheringPhotos });
  const pendingEnd = useRef(false);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = seen.current;
    if (before.count !== tenantPhotos.length || before.gathering !== entry.gatheringPhotos) {
      // Kept in a ref because, coming from the agent tab, the tenant strip is not rendered yet.
      // The layout effect picks the request up once the strip exists.
      pendingEnd.current = true;
      tabs.animateTo(1);
      setTab(1);
    }
    seen.current = { count: tenantPhotos.length, gathering: entry.gatheringPhotos };
  }, [tabs, tenantPhotos.length, entry.gatheringPhotos]);
  // Once the tenant strip is laid out after a change: to its end, and again on the next change
  // of size of its last tile (a photo or spinner tile laid out late).
  useLayoutEffect(() => {
    const element = strip.current;
    // Returning here leaves the request pending, for example while the tenant tab has neither
    // photos nor a spinner and so no strip.
    if (tab !== 1 || !pendingEnd.current || !element) return;
    pendingEnd.current = false;
    scrollToEnd(element, 150);
    const last = element.lastElementChild;
    if (!last || typeof ResizeObserver === 'undefined') return;
    // A ResizeObserver reports once as soon as it starts observing. That report is no change of
    // size, so it is skipped; the next one scrolls again and ends the watch.
    let first = true;
    const observer = new ResizeObserver(() => {
      if (first) {
        first = false;
        return;
      }
      observer.disconnect();
      scrollToEnd(element, 150);
    });
    observer.observe(last);
    return () => observer.disconnect();
  }, [tab, tenantPhotos.length, entry.gatheringPhotos]);
  const openPhoto = (index: number, agentPhotos: boolean) =>
    void showEntryInspectionPhotoPage(overlay, bloc, { area, initialIndex: index, agentPhotos });
  // A tap on the tenant strip counts only below the photo count: with three photos, index 3 is no
  // photo and opens nothing. The button for more photos needs an explicit disagreement; an
  // agreement not yet chosen hides it too.
  return (
    <div className={styles.photos}>
      <div className={styles.shadedBar}>{l10n.entry_inspection_photos}</div>
      <div className={styles.photoTabs}>
        <TabBarPagesControl
          titles={[
            l10n.entry_inspection_agent_tab(area.agentPhotos.length),
            l10n.entry_inspection_tenant_tab(tenantPhotos.length),
          ]}
          controller={tabs}
          style="segments"
        />
      </div>
      <SizeAnimated>
        {tab === 0
          ? area.agentPhotos.length > 0 && (
              <PhotoCarousel
                photos={area.agentPhotos}
                onTap={(index) => openPhoto(index, true)}
                storageKey="agent"
              />
            )
          : (tenantPhotos.length > 0 || entry.gatheringPhotos) && (
              <PhotoCarousel
                photos={tenantPhotos}
                onTap={(index) => index < tenantPhotos.length && openPhoto(index, false)}
                defaultTitle={l10n.entry_inspection_tap_to_comment}
                showLoadingTile={entry.gatheringPhotos}
                controller={strip}
                storageKey="tenant"
              />
            )}
      </SizeAnimated>
      {entry.agreement === false && (
        <div className={styles.takePhotosRow}>
          <HvrTertiaryButton
            label={l10n.entry_inspection_take_photos}
            leadingIcon={HvrIcons.camera}
            onPressed={onTakePhotos}
          />
        </div>
      )}
    </div>
  );
}

/** Takes photos for the area, or picks them, and hands them to the area's controller. */
export function useTakePhotos(areaId: string) {
  const l10n = useL10n();
  const bloc = useBloc(EntryInspectionAreaPageBlocContext);
  const overlay = useHvrOverlay();
  const { container } = useInjector();
  const mounted = useMounted();
  return async () => {
    try {
      const paths = await takePhotos(
        {
          overlay,
          // The router's pages lie under the overlay that holds the wizard's sheet: the camera
          // takes the overlay's top place itself, as the signature pad does.
          texts: l10n,
          pushCamera: (route) =>
            route.args === undefined
              ? Promise.resolve(undefined)
              : showCameraPage(overlay, route.args),
          imagePicker: container.resolve(T.imagePicker),
          photoStore: container.resolve(T.photoStore),
          // Reads the ref at the moment of the call, so code running after a wait sees whether the
          // component is still there.
          isMounted: () => mounted.current,
        },
        () => {
          if (mounted.current) bloc.add({ kind: 'GatheringEntryInspectionPhotoEvent', areaId });
        },
      );
      bloc.add({ kind: 'AddEntryInspectionPhotoEvent', areaId, paths });
    } catch (error) {
      // Anything can be thrown in JavaScript, so the stack is taken only from a real Error; the
      // thrown value itself is passed on unchanged.
      bloc.add({
        kind: 'ErrorAddingEntryInspectionPhotoEvent',
        areaId,
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
  };
}
