import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { equals } from '../../lib/equals';
import type { HvrValueNotifier } from '../common/hvr_value_notifier';
import { useNotifiedValue } from '../common/use_notified_value';
import { StepIndicator, StepIndicatorController } from '../indicators/step_indicator';
import { insetsAll } from '../layout/hvr_insets';
import { HvrBottomControl } from '../navigation/hvr_bottom_control';
import styles from './stepped_flow.module.css';

/** One page of a wizard: its key, its view, its bottom-bar buttons. */
export interface StepPage<T> {
  readonly key: T;
  readonly page: ReactNode;
  readonly buttons: ReactNode;
  /** Whether the step indicator shows while this page is current. */
  readonly showStepIndicator: boolean;
}

/** One step of a wizard: the title the indicator shows and its pages in order. */
export interface WizardStep<T> {
  readonly title: string;
  readonly pages: readonly StepPage<T>[];
}

/** Every page of every step, in step order then page order. */
export function steppedFlowPages<T>(steps: readonly WizardStep<T>[]): StepPage<T>[] {
  return steps.flatMap((s) => s.pages);
}

export function pageIndexOf<T>(steps: readonly WizardStep<T>[], key: T): number {
  return steppedFlowPages(steps).findIndex((p) => equals(p.key, key));
}

export function stepIndexOf<T>(steps: readonly WizardStep<T>[], key: T): number {
  return steps.findIndex((s) => s.pages.some((p) => equals(p.key, key)));
}

const maxStepWidth = 150;

/**
 * The frame of a multi-page wizard: the step indicator, the current page and its buttons. Its
 * owner moves it by setting `currentKey`; the pages slide and cannot be swiped.
 */
export function SteppedFlow<T>({
  steps,
  currentKey,
}: {
  steps: readonly WizardStep<T>[];
  currentKey: HvrValueNotifier<T>;
}) {
  const key = useNotifiedValue(currentKey, () => currentKey.value);
  const pages = steppedFlowPages(steps);
  const pageIndex = pageIndexOf(steps, key);
  const stepIndex = stepIndexOf(steps, key);
  const page = pages[pageIndex];
  if (page === undefined) {
    throw new Error(`SteppedFlow: no page has the key ${String(key)}`);
  }
  const [indicator] = useState(() => new StepIndicatorController(stepIndex));
  useEffect(() => {
    indicator.value = stepIndex;
  }, [indicator, stepIndex]);
  const [shownStep, setShownStep] = useState(stepIndex);
  useEffect(() => {
    const follow = () => setShownStep(indicator.value);
    indicator.addListener(follow);
    return () => indicator.removeListener(follow);
  }, [indicator]);

  // Each step is 150 wide, less when the screen is too narrow for all of them.
  const flowRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = flowRef.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth || undefined);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const stepWidth =
    width === undefined ? maxStepWidth : Math.min(maxStepWidth, (width - 32) / steps.length);

  return (
    <div ref={flowRef} className={styles.flow}>
      {page.showStepIndicator && (
        <div className={styles.indicator} data-step-indicator="">
          <StepIndicator
            controller={indicator}
            stepCount={steps.length}
            stepWidth={stepWidth}
            stepTitles={steps.map((s, k) => (
              <span key={k} className={k > shownStep ? styles.later : undefined}>
                {s.title}
              </span>
            ))}
          />
        </div>
      )}
      <div className={styles.pager} data-pager="">
        <div className={styles.track} style={{ transform: `translateX(${-100 * pageIndex}%)` }}>
          {pages.map((p, i) => (
            <div
              key={i}
              className={styles.page}
              data-current={i === pageIndex ? '' : undefined}
              inert={i !== pageIndex}
              aria-hidden={i !== pageIndex || undefined}
            >
              {p.page}
            </div>
          ))}
        </div>
      </div>
      <HvrBottomControl padding={insetsAll(16)} aboveKeyboard>
        {page.buttons}
      </HvrBottomControl>
    </div>
  );
}
