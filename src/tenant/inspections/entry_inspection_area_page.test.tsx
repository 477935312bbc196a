/*
 * Exercises the area page in two ways: directly through agreeingRemovesInput, and rendered with a
 * bloc whose real use cases run on a fake repository. Each rendered test pushes an inspection into
 * the repository's stream for the shared task id, lets the bloc pick it up, and then works the
 * page as a tenant would. New data reaches the page by another push to the same stream, and edits
 * are checked as calls on the fake repository.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DefaultGetEntryInspectionUseCase } from '../../domain/inspections/get_entry_inspection_use_case';
import { DefaultRetryPhotoUploadUseCase } from '../../domain/inspections/retry_photo_uploads_use_case';
import { DefaultUpdateEntryInspectionUseCase } from '../../domain/inspections/update_entry_inspection_use_case';
import {
  createLocallyStoredActivityPhoto,
  type ActivityPhoto,
} from '../../entities/activities/activity_photo';
import { ReactiveData } from '../../entities/common/reactive_data';
import { createComplianceUtilities } from '../../entities/inspections/compliance_utilities';
import { createEntryInspection } from '../../entities/inspections/entry_inspection';
import {
  createEntryInspectionArea,
  createEntryInspectionAreaItem,
  type EntryInspectionArea,
} from '../../entities/inspections/entry_inspection_area';
import { BlocProvider } from '../../lib/bloc';
import { FakeEntryInspectionRepository } from '../../test_support/fakes/fake_entry_inspection_repository';
import { FakeLogger } from '../../test_support/fakes/fake_logger';
import { renderTenantView } from '../../test_support/tenant_view_harness';
import { agreeingRemovesInput, EntryInspectionAreaPage } from './entry_inspection_area_page';
import {
  EntryInspectionAreaPageBloc,
  EntryInspectionAreaPageBlocContext,
} from './entry_inspection_area_page_bloc';
import { EntryInspectionAreaState } from './entry_inspection_area_page_state';

const task = 'task-1';

/**
 * Builds an area from short answer tuples, each holding the tenant's agreement and an optional
 * comment. The index gives the item its id and name, so the second answer of area 'a' becomes
 * 'a-i1' with the name 'Item 1'. There are no agent photos, which is why the strip's tab later
 * reads 'Agent (0)'.
 */
function area(
  id: string,
  answers: readonly [boolean | undefined, string?][],
  tenantPhotos: readonly ActivityPhoto[] = [],
): EntryInspectionArea {
  return createEntryInspectionArea({
    id,
    name: `Area ${id}`,
    agentPhotos: [],
    tenantPhotos,
    items: answers.map(([tenantAgrees, tenantComment], i) =>
      createEntryInspectionAreaItem({
        id: `${id}-i${i}`,
        name: `Item ${i}`,
        agentComment: '',
        tenantAgrees,
        tenantComment,
        conditions: [],
      }),
    ),
    number: 1,
  });
}

/**
 * Marked deleted but still in the area's photo list, which is enough for the question to be asked.
 */
const deletedPhoto = createLocallyStoredActivityPhoto({
  id: 'p',
  localPath: '/p/p',
  isDeleted: true,
});

describe('agreeing with an area asks to remove comments and photos', () => {
  // The third column is the agreement held in the view state, passed apart from the items' own
  // answers. The first row shows that it decides: the item is disagreed with and has a comment,
  // yet an undefined agreement asks nothing.
  it.each<[string, EntryInspectionArea, boolean | undefined, boolean]>([
    ['never disagreed', area('a', [[false, 'Dent']]), undefined, false],
    ['disagreed without comments or photos', area('a', [[false]]), false, false],
    ['disagreed with a comment', area('a', [[false, 'Dent']]), false, true],
    ['disagreed with a comment of blanks', area('a', [[false, '  ']]), false, true],
    ['disagreed with only a deleted photo', area('a', [[true]], [deletedPhoto]), false, true],
    ['agreed already', area('a', [[true, 'x']]), true, false],
  ])('%s', (_, value, agreement, asks) => {
    expect(agreeingRemovesInput(new EntryInspectionAreaState(value, agreement, false, false))).toBe(
      asks,
    );
  });
});

describe('the area page', () => {
  // Seeds the stream, requests the areas and then renders, so callers can look for an area's card
  // straight away. The repository is returned so that a test can push later values or inspect
  // calls.
  async function setUp(areas: readonly EntryInspectionArea[]) {
    const repository = new FakeEntryInspectionRepository();
    const bloc = new EntryInspectionAreaPageBloc(
      new DefaultGetEntryInspectionUseCase(repository),
      new DefaultUpdateEntryInspectionUseCase(repository),
      new DefaultRetryPhotoUploadUseCase(repository),
      new FakeLogger(),
    );
    repository.inspection(task).next(
      new ReactiveData({
        data: createEntryInspection({
          id: 'r1',
          folioId: 'F1',
          status: 'editing',
          isOverdue: false,
          complianceUtilities: createComplianceUtilities({ divisions: [] }),
          areas,
          signatures: [],
        }),
      }),
    );
    // The request must carry the same task id as the seeded stream, or the bloc would follow a
    // stream without this inspection.
    bloc.add({ kind: 'RequestEntryInspectionAreasEvent', tenancyId: 'F1', inspectionTaskId: task });
    await renderTenantView(
      <BlocProvider context={EntryInspectionAreaPageBlocContext} value={bloc}>
        <EntryInspectionAreaPage />
      </BlocProvider>,
    );
    return { repository, bloc };
  }

  it('a photo added switches the strip to the Tenant tab and scrolls it to its end', async () => {
    // A DOM without layout, such as jsdom, reports 0 for both sizes, which would leave nothing to
    // scroll. The getters are replaced on the prototype because the strip does not exist yet.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(1000);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    const disagreed = area('a', [[false, 'Cracked']]);
    const { repository } = await setUp([disagreed]);
    await userEvent.click(await screen.findByText('Area a'));
    expect(await screen.findByRole('radio', { name: 'Agent (0)' })).toBeChecked();
    const photo = createLocallyStoredActivityPhoto({ id: 'new', localPath: '/p/new.jpg' });
    // The same inspection comes again with one tenant photo, as a finished add would deliver it.
    // act lets React apply the update before the assertions go on.
    act(() =>
      repository.inspection(task).next(
        new ReactiveData({
          data: createEntryInspection({
            id: 'r1',
            folioId: 'F1',
            status: 'editing',
            isOverdue: false,
            complianceUtilities: createComplianceUtilities({ divisions: [] }),
            areas: [{ ...disagreed, tenantPhotos: [photo] }],
            signatures: [],
          }),
        }),
      ),
    );
    expect(await screen.findByRole('radio', { name: 'Tenant (1)' })).toBeChecked();
    const strip = screen.getByRole('button', { name: 'Tap to add comment' }).parentElement!;
    // The furthest scroll offset is content width less visible width, here 1000 - 300 = 700. It is
    // polled because scrolling may happen after the tab has changed.
    await vi.waitFor(() => expect(strip.scrollLeft).toBe(700));
  });

  it('opens a card and disagrees with its area', async () => {
    const { repository } = await setUp([area('a', [[undefined]])]);
    await userEvent.click(await screen.findByText('Area a'));
    await userEvent.click(await screen.findByRole('button', { name: 'I Disagree' }));
    // Flushes updates still pending from the click before the repository call is checked.
    await act(async () => {});
    expect(repository.disagreeToArea).toHaveBeenCalledWith('a', task);
  });
});
