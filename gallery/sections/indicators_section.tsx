/*
 * Shows spinners, progress bars, step and carousel indicators and a busy overlay. The moving
 * examples are small components with their own state, while the section's view only arranges them
 * beside fixed samples. In the pager, a controller turns the scroll position of a strip into a
 * fractional page number and tells its listeners on every scroll event, which keeps several
 * indicators on one source. The steps work the other way round: buttons write to a controller that
 * the indicator is given.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { HvrSecondaryButton } from '../../src/design_system/buttons/hvr_secondary_button';
import {
  BusyOverlayIndicator,
  type BusyOverlayStyle,
} from '../../src/design_system/indicators/busy_overlay_indicator';
import {
  CarouselIndicator,
  NumericCarouselIndicator,
} from '../../src/design_system/indicators/carousel_indicator';
import { HvrProgressBar } from '../../src/design_system/indicators/hvr_progress_bar';
import { HvrProgressSpinner } from '../../src/design_system/indicators/hvr_progress_spinner';
import type { HvrPageController } from '../../src/design_system/indicators/hvr_page_controller';
import {
  StepIndicator,
  StepIndicatorController,
} from '../../src/design_system/indicators/step_indicator';
import {
  galleryStyles as styles,
  Column,
  Group,
  Row,
  type GallerySection,
} from '../gallery_section';

/** A pager over a horizontal scroll-snap strip. */
class ScrollPageController implements HvrPageController {
  /**
   * Null until the effect in `Pager` assigns the strip, so `page` is undefined during the first
   * render and users of the controller must accept that.
   */
  element: HTMLElement | null = null;
  /**
   * A set keeps a callback once even if it is added twice, and removal works only with the same
   * function reference that was added.
   */
  private readonly listeners = new Set<() => void>();
  get page() {
    const e = this.element;
    // The result is fractional in mid-swipe: a scroll offset of 450 in a strip 300 wide gives 1.5.
    // The width test avoids dividing by zero while the strip has no layout, when 0 / 0 would give
    // NaN.
    return e && e.clientWidth > 0 ? e.scrollLeft / e.clientWidth : undefined;
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  /**
   * An arrow property keeps `this` bound when the browser calls it as an event handler, and gives
   * one stable reference for both adding and removing the listener.
   */
  notify = () => {
    for (const l of this.listeners) l();
  };
  /**
   * The promise settles once the scroll has been requested, not when the smooth movement ends.
   * Page 2 in a strip 300 wide asks for offset 600; without an element nothing happens.
   */
  async animateToPage(page: number) {
    this.element?.scrollTo({ left: page * (this.element?.clientWidth ?? 0), behavior: 'smooth' });
  }
}

function Pager() {
  const controller = useMemo(() => new ScrollPageController(), []);
  const strip = useRef<HTMLDivElement>(null);
  // Refs are filled before effects run, so the strip exists here. The cleanup uses the captured
  // element, since React may already have cleared the ref by then. The handler never cancels
  // scrolling, which is what `passive` promises the browser.
  useEffect(() => {
    const element = strip.current;
    controller.element = element;
    element?.addEventListener('scroll', controller.notify, { passive: true });
    return () => element?.removeEventListener('scroll', controller.notify);
  }, [controller]);
  // The array length sets both the pages drawn and the `pageCount` of the linked indicators.
  // Colours are also the React keys, so they must be unique.
  const colours = ['#4c6993', '#378fb5', '#9194da', '#ff9966'];
  return (
    <div style={{ position: 'relative' }}>
      <div ref={strip} className={styles.pager} data-pager="">
        {colours.map((c, i) => (
          <div key={c} className={styles.pagerPage} style={{ background: c }}>
            Photo {i + 1}
          </div>
        ))}
      </div>
      <Row>
        <CarouselIndicator controller={controller} pageCount={colours.length} />
        <CarouselIndicator controller={controller} pageCount={colours.length} selectByDot />
        <NumericCarouselIndicator controller={controller} pageCount={colours.length} />
        <NumericCarouselIndicator pageCount={5} initialPage={1} />
      </Row>
    </div>
  );
}

function Steps() {
  // The handlers below read the controller's value at press time and clamp it to 0 through 3. That
  // upper bound is `stepCount` minus one, so both must change together: at step 3, Next computes 4
  // and is held at 3.
  const controller = useMemo(() => new StepIndicatorController(1), []);
  return (
    <Column>
      <StepIndicator
        controller={controller}
        stepCount={4}
        stepTitles={['Details', 'Bank', 'Schedule', 'Review']}
      />
      <Row>
        <HvrSecondaryButton
          label="Back"
          onPressed={() => (controller.value = Math.max(0, controller.value - 1))}
        />
        <HvrSecondaryButton
          label="Next"
          onPressed={() => (controller.value = Math.min(3, controller.value + 1))}
        />
      </Row>
    </Column>
  );
}

function Busy() {
  // Null means idle. The overlay needs a style even then, hence the fallback to 'light' where it
  // is rendered.
  const [busy, setBusy] = useState<BusyOverlayStyle | null>(null);
  const run = (style: BusyOverlayStyle) => {
    setBusy(style);
    setTimeout(() => setBusy(null), 2000);
  };
  return (
    <BusyOverlayIndicator
      busy={busy !== null}
      style={busy ?? 'light'}
      showSpinner
      message="Sending the report…"
    >
      <Row>
        <HvrSecondaryButton label="Busy (light)" onPressed={() => run('light')} />
        <HvrSecondaryButton label="Busy (dark)" onPressed={() => run('dark')} />
        <HvrSecondaryButton label="Busy (transparent)" onPressed={() => run('transparent')} />
      </Row>
    </BusyOverlayIndicator>
  );
}

export const indicatorsSection: GallerySection = {
  id: 'indicators',
  title: 'Progress and busy indicators',
  // In the pull to refresh group, the key joins state and distance because 'drag' occurs twice,
  // giving "drag10" and "drag50". `as const` keeps the pairs as typed tuples, so the state is not
  // widened to string.
  View: () => (
    <>
      <Group title="Spinners: turning, stopped, partly revealed, colours, sizes">
        <Row>
          <HvrProgressSpinner />
          <HvrProgressSpinner animating={false} />
          <HvrProgressSpinner progress={0.5} animating={false} />
          <HvrProgressSpinner color={0xff378fb5} radius={14} />
          <HvrProgressSpinner radius={24} color={0xff4c6993} />
        </Row>
      </Group>
      <Group title="Pull to refresh: drag 10 %, 50 %, armed, done">
        <Row>
          {(
            [
              ['drag', 10],
              ['drag', 50],
              ['armed', 100],
              ['done', 60],
            ] as const
          ).map(([state, pulled]) => (
            <div key={`${state}${pulled}`} style={{ width: 60, height: 60 }}>
              {HvrProgressSpinner.sliverRefreshIndicatorBuilder(state, pulled, 100, 60)}
            </div>
          ))}
        </Row>
      </Group>
      <Group title="Progress bar: 0, 40 %, 100 %">
        <Column>
          <HvrProgressBar value={0} />
          <HvrProgressBar value={0.4} />
          <HvrProgressBar value={1} />
        </Column>
      </Group>
      <Group title="Step indicator">
        <Steps />
      </Group>
      <Group title="Carousel indicators">
        <Pager />
      </Group>
      <Group title="Busy overlay (after 700 ms)">
        <Busy />
      </Group>
    </>
  ),
};
