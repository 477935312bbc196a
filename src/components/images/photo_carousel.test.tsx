import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  createLocallyStoredActivityPhoto,
  createRemotelyStoredActivityPhoto,
} from '../../entities/activities/activity_photo';
import { HvrImageUrl } from '../../data/images/hvr_image_url';
import { renderWithInjector } from '../../test_support/components_harness';
import { imageTestServices, testPng } from '../../test_support/image_test_container';
import { PhotoCarousel } from './photo_carousel';

const photos = [
  createRemotelyStoredActivityPhoto({
    id: 'r1',
    title: 'Kitchen',
    imageUrl: new HvrImageUrl('https://portal.dev0.test/p1'),
  }),
  createLocallyStoredActivityPhoto({ id: 'l1', localPath: '/documents/photos/a.jpg' }),
  createLocallyStoredActivityPhoto({
    id: 'l2',
    title: 'Bathroom',
    localPath: '/documents/photos/missing.jpg',
  }),
];

async function show(props: { defaultTitle?: string; showLoadingTile?: boolean } = {}) {
  const services = imageTestServices();
  await services.files.writeFile('/documents/photos/a.jpg', new Blob([testPng('a')]));
  const onTap = vi.fn();
  await renderWithInjector(
    <PhotoCarousel photos={photos} onTap={onTap} {...props} />,
    services.register,
  );
  return { onTap };
}

describe('PhotoCarousel', () => {
  it('adds a spinner tile after the photos, whose tap reports its index', async () => {
    const { onTap } = await show({ showLoadingTile: true });
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(4);
    await userEvent.click(tiles[3]!);
    expect(onTap).toHaveBeenCalledWith(3);
    expect(tiles[3]).toContainElement(screen.getAllByTestId('photo-spinner').at(-1)!);
  });

  it.each([
    [{ defaultTitle: 'Tap to add comment' }, ['Kitchen', 'Tap to add comment', 'Bathroom']],
    [{}, ['Kitchen', undefined, 'Bathroom']],
  ])('titles with %j', async (props, titles) => {
    await show(props);
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((t) => t.textContent || undefined)).toEqual(titles);
  });

  it('shows the error box for a local file that cannot be read', async () => {
    await show();
    const tiles = screen.getAllByRole('button');
    expect(await screen.findByTestId('image-error-box')).toBeInTheDocument();
    expect(tiles[2]).toContainElement(screen.getByTestId('image-error-box'));
    expect(tiles[1]!.querySelector('img')).not.toBeNull();
  });
});
