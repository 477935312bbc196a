/*
 * Draws months of income and expenses as paired SVG bars with an axis, month labels and a
 * highlighted column. The measured box gives the plot its size, the screen width sets bar widths,
 * margins and text, and the largest amount sets the scale; positions are worked out from these on
 * each render. The chart does not own the selection: a click or a key calls onSelect, and the
 * highlight moves once the parent passes a new index back.
 */
import { format } from 'date-fns';
import { useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { useBoxSize } from '../../../components/images/use_box_size';
import type { OwnerCashFlow } from '../../../entities/transactions/owner_cash_flow';
import { chartAxis, largestValue, yearSplit } from './chart_math';
import styles from './charts.module.css';
import { lazy } from '../../../lib/lazy';

/**
 * Months in the data count from 1 and those of Date from 0, so month 3 of 2026 becomes 1 March
 * 2026.
 */
const dateOf = (month: OwnerCashFlow) => new Date(month.year, month.month - 1, 1);

/** The selected month's title: "March 2026". */
export function monthYearTitle(month: OwnerCashFlow): string {
  return format(dateOf(month), 'MMMM y');
}

/** What the chart shows, as its text alternative: "Income and expenses, May 2025 to October 2025". */
export function chartName(months: readonly OwnerCashFlow[]): string {
  const first = months[0];
  const last = months[months.length - 1];
  // Without months the range is left out. A single month is both ends, as in "May 2025 to May
  // 2025".
  if (first === undefined || last === undefined) return 'Income and expenses';
  return `Income and expenses, ${monthYearTitle(first)} to ${monthYearTitle(last)}`;
}

/** A month's label under its bars: one letter for more than six months, else three. */
export function monthLabel(month: OwnerCashFlow, count: number): string {
  // March reads "M" among twelve months and "Mar" among six. Single letters repeat (March, May),
  // so the full title is given to each month as its aria-label.
  return format(dateOf(month), count > 6 ? 'MMMMM' : 'MMM');
}

/**
 * Locale and currency are fixed, so the labels do not follow the browser's language.
 */
const compactCurrency = lazy(
  () => new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', notation: 'compact' }),
);

/** An axis value in the compact currency form: 1500 reads "$1.5K". */
export function axisLabel(value: number): string {
  return compactCurrency().format(value);
}

/** The measures of the chart for a screen width and a number of months. */
export function chartMeasures(screenWidth: number, count: number) {
  // Seven months or more switch to thinner bars and smaller text. On a screen 400 wide, six months
  // give s = 480, bars of 8 and 48 reserved on the left; twelve give s = 400, bars of 4 and 40
  // reserved.
  const wide = count > 6;
  const f = wide ? 1 : 1.2;
  const s = screenWidth * f;
  return {
    scaled: s,
    barWidth: screenWidth / (wide ? 100 : 50),
    leftReserved: s * 0.1,
    bottomReserved: s * 0.05,
    fontSize: (screenWidth / 40) * f,
    labelBox: { width: s * 0.08, height: s * 0.03 },
    yearFontSize: s * 0.03,
    yearMargins: wide ? { left: s * 0.1 + 10, right: 10 } : { left: s * 0.1 + 30, right: 30 },
  };
}

export interface IncomeExpenseBarChartProps {
  /**
   * Oldest first, each year and month once: the element keys are made from them, and the year
   * split looks for the first change of year.
   */
  readonly months: readonly OwnerCashFlow[];
  /**
   * An index into months, from 0. The radio at this index is the one in the tab order, so a value
   * out of range leaves the group out of reach of the Tab key.
   */
  readonly selected: number;
  /**
   * Sets bars, margins and text; the column widths come from the measured box instead.
   */
  readonly screenWidth: number;
  /** A tap on a month's column; taps elsewhere go on to the card. */
  readonly onSelect: (index: number) => void;
}

/**
 * The bars of each month, income (green) beside expenses (red), over an axis in round steps;
 * only the selected month's column shows the highlight gradient. Under the chart stand the
 * years, the first year's months and the next year's parted by a thin line.
 */
export function IncomeExpenseBarChart({
  months,
  selected,
  screenWidth,
  onSelect,
}: IncomeExpenseBarChartProps) {
  // The div with this ref is rendered even while there is no size. Moving it behind the size check
  // would leave nothing to measure, and the plot would stay empty.
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const n = months.length;
  const m = chartMeasures(screenWidth, n);
  // Income and expenses share one scale. A largest amount of 4200 gives 840 per fifth, rounded to
  // an interval of 1000, and a top of 5000.
  const { interval, top } = chartAxis(largestValue(months));
  const k = yearSplit(months);

  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const plotLeft = m.leftReserved;
  // Held at 0, because a box narrower than the reserved margin would otherwise give a negative
  // width.
  const plotWidth = Math.max(0, width - plotLeft);
  const plotHeight = Math.max(0, height - m.bottomReserved);
  const column = n === 0 ? 0 : plotWidth / n;
  // SVG y grows downwards, so 0 maps to plotHeight and top to 0. In a plot 200 high with a top of
  // 5000, 1250 lands at y 150 and its bar is 50 high. A top of 0 would divide by zero, so the
  // values then rest on the bottom line.
  const y = (value: number) => (top === 0 ? plotHeight : plotHeight - (value / top) * plotHeight);
  // The top is a whole number of intervals, so the last step falls exactly on it: 5000 by 1000
  // gives six steps, 0 included.
  const steps =
    top === 0 ? [0] : Array.from({ length: top / interval + 1 }, (_, i) => i * interval);

  const tap = (event: MouseEvent<SVGSVGElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // Turns the click's window position into a distance from the plot's left edge. With plotLeft
    // 48 and columns of 50, a click 170 from the SVG's edge is 122 into the plot, which is index
    // 2.
    const x = event.clientX - rect.left - plotLeft;
    const index = Math.floor(x / column);
    // Returning before stopPropagation is what lets a click beside the columns bubble up. Height
    // is not tested, so a click on a month's label selects that month too.
    if (x < 0 || index < 0 || index >= n) return;
    event.stopPropagation();
    onSelect(index);
  };

  // The months as a radio group over the plot, for the keyboard: the arrows move the choice.
  const picks = useRef<(HTMLDivElement | null)[]>([]);
  const step = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowRight: selected + 1,
      ArrowDown: selected + 1,
      ArrowLeft: selected - 1,
      ArrowUp: selected - 1,
      Home: 0,
      End: n - 1,
    };
    const to = moves[event.key];
    // Other keys, Tab among them, keep their browser behaviour and bubble on.
    if (to === undefined || n === 0) return;
    // The arrows, Home and End would otherwise scroll the page as well.
    event.preventDefault();
    event.stopPropagation();
    // Adding n first keeps the remainder from going negative, so the choice wraps: of six months,
    // left from 0 gives 5 and right from 5 gives 0.
    const index = (to + n) % n;
    if (index !== selected) onSelect(index);
    // Focus follows the choice. An element with tabIndex -1 can still be focused from code, so
    // this need not wait for the parent's new selected index.
    picks.current[index]?.focus();
  };

  const first = months[0];
  // The second label is counted on from the first year, not read from a month, so it fits months
  // that run on into the following year.
  const next = first === undefined ? undefined : first.year + 1;
  // The year with fewer months gets a label as wide as its text and the other takes the rest.
  // Twelve months from October give k = 3, so the first year is narrow; from May k is 8 and the
  // next year is.
  const firstIsNarrow = k !== undefined && k <= n / 2;
  return (
    <div className={styles.chart}>
      <div ref={box} className={styles.plot}>
        {size !== undefined && (
          <>
            <div
              className={styles.highlight}
              style={{
                left: plotLeft + selected * column,
                width: column,
                height: plotHeight,
              }}
            />
            <div
              className={styles.monthPicker}
              style={{ left: plotLeft, width: plotWidth, height: plotHeight }}
              role="radiogroup"
              aria-label={chartName(months)}
              onKeyDown={step}
            >
              {months.map((month, index) => (
                <div
                  key={`${month.year}-${month.month}`}
                  ref={(element) => {
                    // React passes null when the element goes, which empties the slot; the
                    // optional call in step then skips it.
                    picks.current[index] = element;
                  }}
                  className={styles.monthPick}
                  style={{ left: index * column, width: column }}
                  role="radio"
                  aria-checked={index === selected}
                  aria-label={monthYearTitle(month)}
                  tabIndex={index === selected ? 0 : -1}
                />
              ))}
            </div>
            <svg
              className={styles.svg}
              width={width}
              height={height}
              viewBox={`0 0 ${width} ${height}`}
              onClick={tap}
              role="img"
              aria-label={chartName(months)}
            >
              {steps.map((value) => (
                <line
                  key={`grid-${value}`}
                  x1={plotLeft}
                  x2={width}
                  y1={y(value)}
                  y2={y(value)}
                  className={value === 0 ? styles.bottomLine : styles.gridLine}
                />
              ))}
              <line x1={plotLeft} x2={width} y1={0.5} y2={0.5} className={styles.gridLine} />
              {steps
                .filter((value) => value !== 0)
                .map((value) => (
                  <text
                    key={`axis-${value}`}
                    x={plotLeft - 8}
                    y={y(value)}
                    textAnchor="end"
                    dominantBaseline="middle"
                    fontSize={m.fontSize}
                    className={styles.axisLabel}
                  >
                    {axisLabel(value)}
                  </text>
                ))}
              {months.map((month, index) => {
                // The bars stand 1 to either side of the column's middle. With plotLeft 48,
                // columns of 50 and bars of 8, month 0 is centred on 73: income runs from 64 to 72
                // and expenses from 74 to 82.
                const centre = plotLeft + (index + 0.5) * column;
                const isSelected = index === selected;
                return (
                  <g
                    key={`${month.year}-${month.month}`}
                    data-testid="chart-month"
                    data-selected={isSelected ? 'true' : undefined}
                    aria-label={monthYearTitle(month)}
                  >
                    <rect
                      x={centre - 1 - m.barWidth}
                      width={m.barWidth}
                      className={styles.incomeBar}
                      style={{ y: y(month.credit), height: plotHeight - y(month.credit) }}
                    />
                    <rect
                      x={centre + 1}
                      width={m.barWidth}
                      className={styles.expenseBar}
                      style={{ y: y(month.debit), height: plotHeight - y(month.debit) }}
                    />
                    <foreignObject
                      x={centre - m.labelBox.width / 2}
                      y={plotHeight + (m.bottomReserved - m.labelBox.height) / 2}
                      width={m.labelBox.width}
                      height={m.labelBox.height}
                    >
                      <div
                        className={isSelected ? styles.monthSelected : styles.monthLabel}
                        style={{ fontSize: m.fontSize, lineHeight: `${m.labelBox.height}px` }}
                        data-testid="chart-month-label"
                      >
                        {monthLabel(month, n)}
                      </div>
                    </foreignObject>
                  </g>
                );
              })}
              {k !== undefined && (
                <line
                  x1={plotLeft + k * column}
                  x2={plotLeft + k * column}
                  y1={plotHeight}
                  y2={plotHeight + m.bottomReserved - m.labelBox.height}
                  className={styles.yearLine}
                  data-testid="chart-year-line"
                />
              )}
            </svg>
          </>
        )}
      </div>
      <div
        className={styles.years}
        style={{
          marginLeft: m.yearMargins.left,
          marginRight: m.yearMargins.right,
          fontSize: m.yearFontSize,
        }}
        data-testid="chart-years"
      >
        {first !== undefined && (
          <span
            className={styles.year}
            style={{ flex: k === undefined || !firstIsNarrow ? 1 : 'none' }}
          >
            {first.year}
          </span>
        )}
        {k !== undefined && next !== undefined && (
          <span className={styles.year} style={{ flex: firstIsNarrow ? 1 : 'none' }}>
            {next}
          </span>
        )}
      </div>
    </div>
  );
}
