/*
 * Checks the plain functions behind several steps of the entry inspection without rendering a
 * page: when compliance may continue, what the signature pad's buttons allow, and where the send
 * bar stands. The pad tests run StrokeHistory on a small in-memory pad and pass its counts to
 * padControls, as the page does.
 */
import type { PointGroup } from 'signature_pad';
import {
  createInspectionReportDetail,
  createInspectionReportDivision,
} from '../../entities/inspections/compliance_utilities';
import {
  agreeanceValue,
  stringValue,
  type InspectionReportDetailValue,
} from '../../entities/inspections/inspection_report_detail_value';
import { canContinueCompliance } from './entry_inspection_compliance_page';
import { barValueAt } from './entry_inspection_send_page';
import { padControls, StrokeHistory } from './entry_inspection_signature_page';

const division = (...details: [InspectionReportDetailValue, string[]][]) =>
  createInspectionReportDivision({
    divisionName: 'Safety',
    details: details.map(([value, roles], i) =>
      createInspectionReportDetail({
        name: `q${i}`,
        prompt: `Q${i}`,
        placeholder: '',
        roles,
        value,
      }),
    ),
  });

describe('"Continue" on the compliance step', () => {
  it.each<[string, InspectionReportDetailValue[], boolean]>([
    ['an unanswered agreement holds it', [agreeanceValue(undefined, '')], false],
    ['agreeing lets it go', [agreeanceValue(true, '')], true],
    ['disagreeing without a comment holds it', [agreeanceValue(false, '')], false],
    ['a comment of blanks still holds it', [agreeanceValue(false, '   ')], false],
    ['disagreeing with a comment lets it go', [agreeanceValue(false, 'Broken')], true],
    ['free text never holds it', [stringValue(undefined)], true],
  ])('%s', (_, values, enabled) => {
    expect(
      canContinueCompliance([
        division(...values.map((v) => [v, ['Tenant']] as [typeof v, string[]])),
      ]),
    ).toBe(enabled);
  });

  it('questions for others only never hold it', () => {
    expect(canContinueCompliance([division([agreeanceValue(undefined, ''), ['Agent']])])).toBe(
      true,
    );
  });
});

describe('the signature pad controls', () => {
  const stroke = (x: number): PointGroup =>
    ({
      points: [{ x, y: 0, time: 0, pressure: 0.5 }],
    }) as unknown as PointGroup;

  // toData and fromData both copy, so an undo shows in count only if the history writes the
  // shortened list back.
  function pad() {
    let data: PointGroup[] = [];
    const fake = {
      toData: () => [...data],
      fromData: (groups: PointGroup[]) => {
        data = [...groups];
      },
      clear: () => {
        data = [];
      },
    };
    return {
      history: new StrokeHistory(fake),
      // Adds a stroke without the event a real pad raises, so a test calls strokeStarted itself
      // where it matters.
      draw: (x: number) => data.push(stroke(x)),
      count: () => data.length,
    };
  }

  it('undo twice then redo once leaves redo enabled; a new stroke disables it', () => {
    const { history, draw, count } = pad();
    draw(1);
    draw(2);
    history.undo();
    history.undo();
    history.redo();
    // Two undos leave 0 strokes and 2 undone; the redo makes it 1 and 1, so all four controls are
    // on.
    expect(padControls(count(), history.redoCount)).toEqual({
      undo: true,
      redo: true,
      clear: true,
      save: true,
    });
    history.strokeStarted();
    draw(3);
    expect(padControls(count(), history.redoCount).redo).toBe(false);
  });

  it('clear disables undo, clear and save', () => {
    const { history, draw, count } = pad();
    draw(1);
    history.undo();
    // Drawn without strokeStarted, so the first stroke is still on the redo stack; redo being
    // false afterwards shows that clear emptied it.
    draw(2);
    history.clear();
    expect(padControls(count(), history.redoCount)).toEqual({
      undo: false,
      redo: false,
      clear: false,
      save: false,
    });
  });
});

describe('the send bar', () => {
  // Between the ends the value is from + (to - from) * t, as in 0.5 + 0.25 * 0.5 = 0.625; at t = 2
  // it stays at the end, 0.75, instead of running on to 1.
  it.each<[number, number, number, number]>([
    [0, 0.5, 0, 0],
    [0, 0.5, 0.5, 0.25],
    [0, 0.5, 1, 0.5],
    [0.5, 0.75, 0.5, 0.625],
    [0.5, 0.75, 2, 0.75],
  ])('from %d to %d at %d stands at %d', (from, to, t, value) => {
    expect(barValueAt(from, to, t)).toBeCloseTo(value);
  });
});
