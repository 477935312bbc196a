/*
 * Drives the photo page through the function that opens its sheet, with a stub in place of the
 * area controller. The open helper renders a tenant view to get hold of an overlay, opens the page
 * on the area below, and returns the stub with a query for the visible photo. The tests compare
 * what is on screen and which events reached the stub. A last group checks the wording of the
 * photo counter for 0, 1 and 2.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { deletionDuration } from '../../components/images/deletable_item_page';
import { HvrImageUrl } from '../../data/images/hvr_image_url';
import { useHvrOverlay, type HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import {
  createLocallyStoredActivityPhoto,
  createRemotelyStoredActivityPhoto,
} from '../../entities/activities/activity_photo';
import { createEntryInspectionArea } from '../../entities/inspections/entry_inspection_area';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { renderTenantView } from '../../test_support/tenant_view_harness';
import type { EntryInspectionAreaPageBloc } from './entry_inspection_area_page_bloc';
import { EntryInspectionAreaPageState } from './entry_inspection_area_page_state';
import { showEntryInspectionPhotoPage } from './entry_inspection_photo_page';

/**
 * The deleted photo stands first among the tenant's on purpose: it shifts the positions. Index 1
 * is t-2 once deleted photos are left out, but would be t-1 in the raw list.
 */
const area = createEntryInspectionArea({
  id: 'kitchen',
  name: 'Kitchen',
  number: 1,
  items: [],
  agentPhotos: [
    createRemotelyStoredActivityPhoto({
      id: 'agent-1',
      title: 'From the door',
      imageUrl: new HvrImageUrl('https://portal.dev0.test/a1.jpg'),
    }),
  ],
  tenantPhotos: [
    createLocallyStoredActivityPhoto({ id: 'gone', localPath: '/p/gone.jpg', isDeleted: true }),
    createLocallyStoredActivityPhoto({ id: 't-1', localPath: '/p/t1.jpg', title: 'Crack' }),
    createLocallyStoredActivityPhoto({ id: 't-2', localPath: '/p/t2.jpg' }),
  ],
});

/**
 * The stub's list of areas is empty, so the page finds no newer copy of the kitchen and falls back
 * to the area passed in. Its stream never emits, so the state stays fixed for the whole test.
 */
async function open(agentPhotos: boolean, initialIndex: number) {
  const bloc = {
    state: new EntryInspectionAreaPageState(false, 'task-1', []),
    stream: { subscribe: () => ({ unsubscribe: () => {} }) },
    add: vi.fn(),
  };
  let overlay: HvrOverlay | undefined;
  // The overlay comes from a hook, which can only run inside a component, so this one exists just
  // to hand it out.
  function Grab() {
    overlay = useHvrOverlay();
    return null;
  }
  await renderTenantView(<Grab />);
  act(() => {
    void showEntryInspectionPhotoPage(overlay!, bloc as unknown as EntryInspectionAreaPageBloc, {
      area,
      initialIndex,
      agentPhotos,
    });
  });
  // The pager's code comes first, then the sheet, whose fields listen once its effects have run.
  await screen.findAllByTestId('pager-slot');
  await act(async () => {});
  // A function and not a stored result, so each call looks up the slot that is visible at that
  // moment.
  const shown = () =>
    within(
      screen
        .getAllByTestId('pager-slot')
        .find((slot) => slot.getAttribute('aria-hidden') === 'false')!,
    );
  return { bloc, shown };
}

describe('the photo page of an area', () => {
  it("shows the agent's photos read-only, the title after the bold label", async () => {
    const { shown } = await open(true, 0);
    expect(shown().getByTestId('photo-caption')).toHaveTextContent('Agent: From the door');
    expect(screen.queryByRole('button', { name: 'Delete' })).not.toBeInTheDocument();
  });

  it("edits the tenant's photos not deleted: titles and deletion go to the controller", async () => {
    // The faked clock also advances with real time, so the waiting inside the open helper can
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { bloc, shown } = await open(false, 1);
      // Three tenant photos less the deleted one leave 2, and index 1 is the second of them.
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('2 of 2');
      const field = shown().getByRole('textbox');
      expect(field).toHaveAttribute('placeholder', 'Your notes...');
      expect(screen.getByText('0 of 300 characters')).toBeInTheDocument();
      fireEvent.change(field, { target: { value: 'Stain' } });
      await act(async () => {
        screen.getByRole('button', { name: 'Delete' }).click();
        await vi.advanceTimersByTimeAsync(deletionDuration + 50);
      });
      // Comparing the full list of calls checks the order as well, title before deletion, and that
      // no further event was added.
      expect(bloc.add.mock.calls).toEqual([
        [
          {
            kind: 'UpdateEntryInspectionPhotoTitleEvent',
            areaId: 'kitchen',
            photoId: 't-2',
            title: 'Stain',
          },
        ],
        [{ kind: 'DeleteEntryInspectionPhotoEvent', areaId: 'kitchen', photoId: 't-2' }],
      ]);
    } finally {
      // In a finally block so that a failed expectation does not leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('the camera counter', () => {
  it.each([
    [0, '0 photos taken'],
    [1, '1 photo taken'],
    [2, '2 photos taken'],
  ])('%d: %s', (count, text) => {
    expect(new AppLocalizationsEn().entry_inspection_photos_taken(count)).toBe(text);
  });
});
