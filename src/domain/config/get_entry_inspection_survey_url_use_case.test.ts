/*
 * Drives the survey address use case through a fake repository whose two streams are pushed by
 * hand, and compares the recorded items with whole holders. The table covers how one pair of
 * switch and address items combines; the last test covers how the result changes over time.
 */
import { GenericFailure } from '../../entities/common/failure';
import { ReactiveData } from '../../entities/common/reactive_data';
import { FakeConfigRepository } from '../../test_support/fakes/fake_config_repository';
import { recordStream } from '../../test_support/fakes/record_stream';
import { NoParams } from '../common/use_cases/use_case';
import { DefaultGetEntryInspectionSurveyUrlUseCase } from './get_entry_inspection_survey_url_use_case';

describe('DefaultGetEntryInspectionSurveyUrlUseCase', () => {
  const url = 'https://survey.test/entry';
  const switchFailure = new GenericFailure('switch');
  const urlFailure = new GenericFailure('url');

  // An absent switch value counts as off, so `show: {}` hides the address just as `false` does. In
  // the last row both sides fail and only the switch's failure is expected.
  it.each([
    { show: { data: true }, address: { data: url }, expected: { data: url } },
    { show: { data: false }, address: { data: url }, expected: {} },
    { show: {}, address: { data: url }, expected: {} },
    {
      show: { data: true },
      address: { data: url, failure: urlFailure },
      expected: { data: url, failure: urlFailure },
    },
    {
      show: { failure: switchFailure },
      address: { data: url, failure: urlFailure },
      expected: { failure: switchFailure },
    },
  ])('switch $show with address $address gives $expected', ({ show, address, expected }) => {
    const config = new FakeConfigRepository();
    config.surveyShown.next(new ReactiveData<boolean>(show));
    config.surveyUrl.next(new ReactiveData<string>(address));
    // Both values are pushed before listening, so exactly one combined item is expected.
    const record = recordStream(
      new DefaultGetEntryInspectionSurveyUrlUseCase(config).call(new NoParams()),
    );
    expect(record.items).toEqual([new ReactiveData<string>(expected)]);
  });

  it('follows each new item of either stream', () => {
    const config = new FakeConfigRepository();
    const record = recordStream(
      new DefaultGetEntryInspectionSurveyUrlUseCase(config).call(new NoParams()),
    );
    config.surveyUrl.next(new ReactiveData({ data: url }));
    config.surveyShown.next(new ReactiveData({ data: true }));
    config.surveyShown.next(new ReactiveData({ data: false }));
    // The first item comes from the fake's starting values, on listening. The address alone still
    // gives undefined, switching on gives the address, and switching off removes it again.
    expect(record.items.map((item) => item.data)).toEqual([undefined, undefined, url, undefined]);
  });
});
