/*
 * Renders a horizontally scrolling row of slides, pairing each localized text with the image at
 * the same position. One page controller links the row and the dots: it is given the scrolling
 * element, is told of each scroll event, and is passed to the indicator. It is detached again when
 * the page unmounts.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CarouselIndicator } from '../../design_system/indicators/carousel_indicator';
import { FullWidthPageController } from '../../design_system/indicators/full_width_page_controller';
import { useL10n } from '../l10n/l10n_extension';
import slide1 from './assets/routine_inspection_instruction_1.svg';
import slide2 from './assets/routine_inspection_instruction_2.svg';
import slide3 from './assets/routine_inspection_instruction_3.svg';
import styles from './routine_inspection_wizard.module.css';

/**
 * Matched by index to the localized slide texts, so their order counts. The number of texts, these
 * images and the indicator's page count of 3 must change together.
 */
const slideImages = [slide1, slide2, slide3] as const;

/** The introduction: three instruction slides to swipe through, with their dots below. */
export function RoutineInspectionGetStartedPage() {
  const l10n = useL10n();
  // The lazy initializer keeps one controller across renders; a new one per render would re-run
  // both effects each time.
  const [controller] = useState(() => new FullWidthPageController());
  const scroller = useRef<HTMLDivElement>(null);
  // Layout effects run before passive ones, so the controller holds its element before the
  // listener below can report a scroll.
  useLayoutEffect(() => {
    controller.attach(scroller.current);
    return () => controller.attach(null);
  }, [controller]);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => controller.onScroll();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [controller]);
  return (
    <div className={styles.introduction}>
      <div ref={scroller} className={styles.slides}>
        {l10n.routine_inspection_slides.map((slide, i) => (
          <div key={slide.heading} className={styles.slide}>
            <div className={styles.slideCard}>
              <img className={styles.slideImage} src={slideImages[i]} alt="" />
              <h2 className={styles.slideHeading}>{slide.heading}</h2>
              <p className={styles.slideText}>{slide.text}</p>
            </div>
          </div>
        ))}
      </div>
      <div className={styles.dots}>
        <CarouselIndicator controller={controller} pageCount={3} selectByDot />
      </div>
    </div>
  );
}
