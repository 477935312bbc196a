/*
 * Checks which repository stream the use case follows for each kind of parameters, and that the
 * list comes through unchanged.
 */
import type { Activity } from '../../entities/activities/activity';
import { ReactiveListData } from '../../entities/common/reactive_data';
import { FakeActivitiesRepository } from '../../test_support/fakes/fake_activities_repository';
import { recordStream } from '../../test_support/fakes/record_stream';
import { allActivitiesParams, filteredActivitiesParams } from './activity_params';
import { DefaultGetActivitiesUseCase } from './get_activities_use_case';

describe('DefaultGetActivitiesUseCase', () => {
  it.each([
    { params: allActivitiesParams(), filtered: false },
    { params: filteredActivitiesParams('f1', 'o1'), filtered: true },
  ])(
    'follows the filtered stream only for filtered parameters ($params.kind)',
    ({ params, filtered }) => {
      const repository = new FakeActivitiesRepository();
      // The spy only records calls; the fake's own method still runs and supplies the stream.
      const narrow = vi.spyOn(repository, 'filteredActivities');
      repository.activityList.next(new ReactiveListData<Activity>([]));
      const record = recordStream(new DefaultGetActivitiesUseCase(repository).call(params));
      expect(record.items).toEqual([new ReactiveListData([])]);
      // The filtered row expects one call with the folio before the ownership; the unfiltered row
      // expects none.
      expect(narrow.mock.calls).toEqual(filtered ? [['f1', 'o1']] : []);
    },
  );
});
