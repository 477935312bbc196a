/*
 * Checks when compliance answers are complete and how raw report values turn into typed answers.
 * Completeness is decided per question and rolled up through divisions to the whole section. Being
 * set is a separate matter: a disagreement without a comment counts as set, yet leaves its
 * question incomplete. Values are built with the small factory functions and, where whole values
 * are compared, matched with `equals`.
 */
import { equals } from '../../lib/equals';
import {
  createComplianceUtilities,
  createInspectionReportDetail,
  createInspectionReportDivision,
  type InspectionReportDetail,
  isComplianceComplete,
  isDetailComplete,
} from './compliance_utilities';
import {
  agreeanceValue,
  boolValue,
  copyAgreeanceValue,
  dateValue,
  detailValueFromReport,
  type InspectionReportDetailValue,
  isDetailValueSet,
  largeStringValue,
  stringListValue,
  stringValue,
  triStateValue,
} from './inspection_report_detail_value';

/**
 * The role defaults to `Tenant` because a question for anyone else is complete at once, whatever
 * its value.
 */
const detail = (value: InspectionReportDetailValue, roles = ['Tenant']): InspectionReportDetail =>
  createInspectionReportDetail({ name: 'q', prompt: 'Q?', placeholder: '', value, roles });

describe('isDetailComplete', () => {
  // The comment is compared with '' and not trimmed, so a single blank is enough to complete a
  // disagreement. Unanswered text and yes/no questions pass because only the agreeance kind is
  // examined.
  it.each<[string, InspectionReportDetail, boolean]>([
    ['a tenant agreeance question not answered', detail(agreeanceValue(undefined)), false],
    ['agreed without comment', detail(agreeanceValue(true, '')), true],
    ['disagreed without comment', detail(agreeanceValue(false, '')), false],
    ['disagreed with a comment of one blank', detail(agreeanceValue(false, ' ')), true],
    ['disagreed with a comment', detail(agreeanceValue(false, 'Broken meter')), true],
    ['an unanswered agent question', detail(agreeanceValue(undefined), ['Agent']), true],
    ['an unanswered tenant text question', detail(stringValue(undefined)), true],
    ['an unanswered tenant yes/no question', detail(triStateValue(undefined)), true],
  ])('%s: %s', (_, value, expected) => {
    expect(isDetailComplete(value)).toBe(expected);
  });

  it('makes the compliance section complete only when every division is', () => {
    const division = (...details: InspectionReportDetail[]) =>
      createInspectionReportDivision({ divisionName: 'Water', details });
    const compliance = (...divisions: ReturnType<typeof division>[]) =>
      createComplianceUtilities({ divisions });
    // `every` is true for an empty list, so a section without divisions is complete.
    expect(isComplianceComplete(compliance())).toBe(true);
    expect(isComplianceComplete(compliance(division(detail(agreeanceValue(true)))))).toBe(true);
    // One incomplete division is enough to fail the section. The value made without a comment must
    // carry '' for this, since an undefined comment would differ from '' and pass as complete.
    expect(
      isComplianceComplete(
        compliance(division(detail(agreeanceValue(true))), division(detail(agreeanceValue(false)))),
      ),
    ).toBe(false);
  });
});

// Type names are matched with their letter case, and an unknown one gives an unset text value. A
// list keeps its length, with entries that are not text becoming '', so later answers stay in
// position. The date row expects local midnight (month 2 is March), whereas `new
// Date('2024-03-01')` would give midnight UTC.
describe('detailValueFromReport', () => {
  // The kinds disagree on what counts as yes. Agreeance wants the text `True` and reads a boolean
  // true as disagreement; Boolean wants a real true and reads the text `true` as false; Tristate
  // takes either form, but leaves lower-case `true` unset.
  it.each<[string, unknown, InspectionReportDetailValue]>([
    ['Agreeance', { Agrees: 'True', Comment: 'Fine' }, agreeanceValue(true, 'Fine')],
    ['Agreeance', { Agrees: 'False' }, agreeanceValue(false, '')],
    ['Agreeance', { Agrees: true, Comment: 'x' }, agreeanceValue(false, 'x')],
    ['Agreeance', '{"Agrees":"True","Comment":"As text"}', agreeanceValue(true, 'As text')],
    ['Agreeance', '{not json', agreeanceValue(undefined, '')],
    ['Agreeance', null, agreeanceValue(undefined, '')],
    ['Agreeance', ['True'], agreeanceValue(undefined, '')],
    ['Boolean', true, boolValue(true)],
    ['Boolean', 'true', boolValue(false)],
    ['Boolean', false, boolValue(false)],
    ['Boolean', null, boolValue(undefined)],
    ['Tristate', true, triStateValue('y')],
    ['Tristate', 'True', triStateValue('y')],
    ['Tristate', 'False', triStateValue('n')],
    ['Tristate', false, triStateValue('n')],
    ['Tristate', 'NotApplicable', triStateValue('na')],
    ['Tristate', 'true', triStateValue(undefined)],
    ['Text', 'Blue', stringValue('Blue')],
    ['Text', 42, stringValue(undefined)],
    ['LargeTextArea', 'Long', largeStringValue('Long')],
    ['Date', '2024-03-01', dateValue(new Date(2024, 2, 1))],
    ['Date', 'soon', dateValue(undefined)],
    ['ArrayOfText', ['a', 3, null, 'b'], stringListValue(['a', '', '', 'b'])],
    ['ArrayOfText', [], stringListValue([])],
    ['ArrayOfText', 'a', stringListValue(undefined)],
    ['Signature', 'x', stringValue(undefined)],
    ['text', 'lower-case type text', stringValue(undefined)],
  ])('%s %j', (type, raw, expected) => {
    expect(equals(detailValueFromReport(type, raw), expected)).toBe(true);
  });
});

describe('isDetailValueSet', () => {
  // A given answer of false and an empty list both count as set. Text made only of blanks does
  // not, nor does a comment without an agreeance.
  it.each<[InspectionReportDetailValue, boolean]>([
    [agreeanceValue(undefined, 'comment only'), false],
    [agreeanceValue(false), true],
    [boolValue(false), true],
    [boolValue(undefined), false],
    [triStateValue('na'), true],
    [stringValue('  '), false],
    [largeStringValue('x'), true],
    [dateValue(undefined), false],
    [stringListValue([]), true],
    [stringListValue(undefined), false],
  ])('%j: %s', (value, expected) => {
    expect(isDetailValueSet(value)).toBe(expected);
  });
});

describe('copyAgreeanceValue', () => {
  // An empty comment has to replace `Old`, so a change must not be skipped for being falsy. In the
  // first row `agrees` is not named and keeps its false.
  it.each([
    [{ comment: '' }, agreeanceValue(false, '')],
    [{ comment: 'New', agrees: true }, agreeanceValue(true, 'New')],
  ])('%j', (changes, expected) => {
    expect(equals(copyAgreeanceValue(agreeanceValue(false, 'Old'), changes), expected)).toBe(true);
  });
});
