/*
 * Tests the photo viewer inside a real modal sheet, within the tenant view harness that supplies
 * its images, files and tokens. `openViewer` renders a small component to get hold of the overlay,
 * shows the sheet through it and returns the callbacks' mocks with the sheet's promise. The tests
 * then look at the slot of the page on show, because the pager can have other pages mounted at the
 * same time. Deletions run on fake timers, which `deleteShown` moves past the animation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { deletionDuration } from '../../components/images/deletable_item_page';
import { HvrImageUrl } from '../../data/images/hvr_image_url';
import { useHvrOverlay, type HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import {
  createLocallyStoredActivityPhoto,
  createRemotelyStoredActivityPhoto,
  type ActivityPhoto,
} from '../../entities/activities/activity_photo';
import { renderTenantView, type TenantViewHarness } from '../../test_support/tenant_view_harness';
import {
  ActivityPhotosViewPage,
  type ActivityPhotosViewPageProps,
} from './activity_photos_view_page';
import { testPng, testPngLabel } from '../../test_support/image_test_container';

const api = 'https://portal.dev0.test';
const local = (id: string, title?: string) =>
  createLocallyStoredActivityPhoto({ id, title, localPath: `/documents/photos/${id}.jpg` });
const remote = (id: string, title?: string) =>
  createRemotelyStoredActivityPhoto({ id, title, imageUrl: new HvrImageUrl(`${api}/${id}.jpg`) });

/**
 * `before` runs once the harness exists but ahead of the viewer, so files and tokens are in place
 * when the photos start to load. The given props are spread last and so override the read-only
 * default.
 */
async function openViewer(
  props: Partial<ActivityPhotosViewPageProps> & { photos: ActivityPhoto[] },
  before?: (images: TenantViewHarness['images']) => Promise<void>,
) {
  let overlay: HvrOverlay | undefined;
  // The overlay comes from a hook, so a component has to be rendered to obtain it.
  function Grab() {
    overlay = useHvrOverlay();
    return null;
  }
  const view = await renderTenantView(<Grab />);
  await before?.(view.images);
  const onDelete = vi.fn();
  const onTitleChanged = vi.fn();
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = hvrModalBottomSheetShow(overlay!, () => (
      <ActivityPhotosViewPage
        isEditable={false}
        onDelete={onDelete}
        onTitleChanged={onTitleChanged}
        {...props}
      />
    ));
  });
  // `closed` travels inside an object because an async function that returned the promise itself
  // would not resolve until the sheet had closed.
  return { ...view, onDelete, onTitleChanged, closed: closed! };
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Pages that are mounted but not on show are marked `aria-hidden`, so the shown one is the slot
 * where it is "false".
 */
const shownPhoto = () =>
  screen.getAllByTestId('pager-slot').find((slot) => slot.getAttribute('aria-hidden') === 'false')!;

/**
 * Needs fake timers to be on. The extra 50 ms carry the clock past the end of the deletion
 * animation, so the pager has settled on its new list when this returns.
 */
async function deleteShown() {
  await act(async () => {
    screen.getByRole('button', { name: 'Delete' }).click();
    await vi.advanceTimersByTimeAsync(deletionDuration + 50);
  });
}

describe('ActivityPhotosViewPage', () => {
  type Props = Partial<ActivityPhotosViewPageProps> & { photos: ActivityPhoto[] };
  it.each<[string, Props, string | undefined]>([
    ['read-only, no title', { isEditable: false, photos: [local('p')] }, undefined],
    ['read-only, empty title', { isEditable: false, photos: [local('p', '')] }, undefined],
    ['read-only, title, no label', { isEditable: false, photos: [local('p', 'Scuff')] }, 'Scuff'],
    [
      'read-only, title and label',
      { isEditable: false, photos: [remote('p', 'Scuff')], titleLabel: 'Agent: ' },
      'Agent: Scuff',
    ],
  ])('%s: caption %j', async (_, props, caption) => {
    await openViewer(props);
    const shown = within(shownPhoto());
    // An expected undefined means that the caption element is absent, not merely empty: an empty
    // title is treated like a missing one.
    expect(shown.queryByTestId('photo-caption')?.textContent).toBe(caption);
    expect(shown.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete' })).not.toBeInTheDocument();
    if (props.titleLabel) {
      // `getByText` trims the text it compares, so the label "Agent: " is found without its last
      // space, while `textContent` above still includes it.
      expect(shown.getByText('Agent:').tagName).toBe('SPAN');
    }
  });

  it('editable with an empty title: an empty field with the hint and the length help', async () => {
    await openViewer({
      isEditable: true,
      photos: [local('p')],
      hintText: 'Your notes...',
      maxTitleLength: 300,
    });
    const field = within(shownPhoto()).getByRole('textbox');
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', 'Your notes...');
    expect(screen.getByText('0 of 300 characters')).toBeInTheDocument();
  });

  it('tells each change of a title with the photo id', async () => {
    const { onTitleChanged } = await openViewer({
      isEditable: true,
      photos: [local('a', 'Old'), local('b')],
      initialIndex: 1,
    });
    const field = within(shownPhoto()).getByRole('textbox');
    fireEvent.change(field, { target: { value: 'Crack' } });
    // The viewer opened on index 1, so the change must be reported for "b", and exactly once.
    expect(onTitleChanged.mock.calls).toEqual([['b', 'Crack']]);
  });

  it('opens on initialIndex', async () => {
    await openViewer({
      photos: [local('a', 'A'), local('b', 'B'), local('c', 'C')],
      initialIndex: 2,
    });
    // The heading counts from 1: index 2 of three photos reads "3 of 3".
    expect(title()).toBe('3 of 3');
    expect(within(shownPhoto()).getByTestId('photo-caption')).toHaveTextContent('C');
  });

  it('reads a local photo from its file and downloads a remote one', async () => {
    const view = await openViewer({ photos: [local('a'), remote('b')] }, async (images) => {
      await images.files.writeFile('/documents/photos/a.jpg', new Blob([testPng('local a')]));
      images.tokens.token.next('t-1');
    });
    // Both photos load although only the first is on show, as the pager mounts the neighbouring
    // page too.
    await waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(2));
    // Each image's `src` is looked up among the harness's blobs, and the label carried by the test
    // picture tells which source it came from.
    const texts = await Promise.all(
      [...document.querySelectorAll('img')].map((img) =>
        testPngLabel(view.images.blobs.get(img.getAttribute('src')!)!),
      ),
    );
    expect(texts).toEqual(['local a', 'remote']);
    // The image cache's client adds the token (see AuthorisedHttpClient).
    expect(view.images.http.requests.map((r) => r.url)).toEqual([`${api}/b.jpg`]);
  });

  describe('deleting', () => {
    // `shouldAdvanceTime` lets the fake clock also move with real time, so waits that rely on
    // timers do not hang.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
    afterEach(() => vi.useRealTimers());

    it('deleting the only photo reports its id and closes the viewer', async () => {
      const { onDelete, closed } = await openViewer({ isEditable: true, photos: [local('only')] });
      await deleteShown();
      expect(onDelete.mock.calls).toEqual([['only']]);
      // The sheet closes without a result once no photo is left.
      await expect(closed).resolves.toBeUndefined();
    });

    it('reports the ids of the pager’s own list when the caller has not rebuilt between deletions', async () => {
      const { onDelete } = await openViewer({
        isEditable: true,
        photos: [local('a', 'A'), local('b', 'B'), local('c', 'C')],
      });
      await deleteShown();
      expect(title()).toBe('1 of 2');
      expect(within(shownPhoto()).getByRole('textbox')).toHaveValue('B');
      // The `photos` prop still holds a, b and c here, while the pager's own list is b and c. Its
      // first page is therefore "b", although index 0 of the prop is "a"; looking the id up in the
      // prop would report "a" twice.
      await deleteShown();
      expect(onDelete.mock.calls).toEqual([['a'], ['b']]);
      expect(title()).toBe('1 of 1');
      expect(within(shownPhoto()).getByRole('textbox')).toHaveValue('C');
    });
  });
});
