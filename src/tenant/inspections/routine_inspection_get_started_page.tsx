import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CarouselIndicator } from '../../design_system/indicators/carousel_indicator';
import type { HvrPageController } from '../../design_system/indicators/hvr_page_controller';
import { useL10n } from '../l10n/l10n_extension';
import slide1 from './assets/routine_inspection_instruction_1.svg';
import slide2 from './assets/routine_inspection_instruction_2.svg';
import slide3 from './assets/routine_inspection_instruction_3.svg';
import styles from './routine_inspection_wizard.module.css';

const slideImages = [slide1, slide2, slide3] as const;

/** The position of a horizontal scroller whose pages each take its whole width. */
class SlidePageController implements HvrPageController {
  #element: HTMLElement | null = null;
  #page = 0;
  readonly #listeners = new Set<() => void>();

  get page(): number {
    return this.#page;
  }

  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  onScroll(): void {
    const element = this.#element;
    if (!element || element.clientWidth <= 0) return;
    this.#set(element.scrollLeft / element.clientWidth);
  }

  animateToPage(page: number): Promise<void> {
    const element = this.#element;
    if (element) element.scrollTo?.({ left: page * element.clientWidth, behavior: 'smooth' });
    this.#set(page);
    return Promise.resolve();
  }

  #set(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The introduction: three instruction slides to swipe through, with their dots below. */
export function RoutineInspectionGetStartedPage() {
  const l10n = useL10n();
  const [controller] = useState(() => new SlidePageController());
  const scroller = useRef<HTMLDivElement>(null);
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
