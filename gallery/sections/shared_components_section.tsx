/*
 * Shows a set of shared components with sample data, so that their states can be seen and tried by
 * hand. SharedComponents stacks the groups, and groups that react to a tap keep the latest result
 * in their own state and print it in a title or a line of text. Files, cache and launchers come
 * from the container of the surrounding injector, while sheets, camera and video open on the
 * overlay from useHvrOverlay. The image group waits until its pictures are written. The restart
 * group is apart: it runs on a container of its own, which has to finish init before its content
 * mounts.
 */
import { useEffect, useState } from 'react';
import { FailurePage } from '../../src/components/failure/failure_page';
import { AuthenticatedImage } from '../../src/components/images/authenticated_image';
import { DeletableItemPage } from '../../src/components/images/deletable_item_page';
import { PhotoCarousel } from '../../src/components/images/photo_carousel';
import { showCameraPage } from '../../src/components/camera/camera_page';
import { Notices } from '../../src/components/notices/notices';
import { AppVersionBanner } from '../../src/components/profile/app_version_banner';
import { DeleteAccountButton } from '../../src/components/profile/delete_account_button';
import { ComponentTokens } from '../../src/components/utils/component_tokens';
import { FileOpener } from '../../src/components/utils/file_opener';
import {
  simpleInjector,
  useInjector,
  useResolve,
  Injector,
} from '../../src/components/utils/injector';
import { mailtoUrl, openUrl, telUrl } from '../../src/components/utils/open_url';
import { Restartable, useRestart } from '../../src/components/utils/restartable';
import { showVideoPage } from '../../src/components/video/video_page';
import { HvrImageUrl } from '../../src/data/images/hvr_image_url';
import { Avatar, ComplexAvatar } from '../../src/design_system/avatars/avatar';
import { HvrSecondaryButton } from '../../src/design_system/buttons/hvr_secondary_button';
import { useHvrOverlay } from '../../src/design_system/overlay/hvr_overlay';
import { hvrModalBottomSheetShow } from '../../src/design_system/sheets/modal_bottom_sheet';
import {
  createLocallyStoredActivityPhoto,
  createRemotelyStoredActivityPhoto,
} from '../../src/entities/activities/activity_photo';
import { FileOpenFailure, GenericFailure, NetworkFailure } from '../../src/entities/common/failure';
import { createToken, OverridableContainer } from '../../src/lib/container/overridable_container';
import { galleryApiUrl } from '../gallery_injector';
import { Column, Group, Row, type GallerySection } from '../gallery_section';
import { pngOf, useSamplePictures } from './sample_pictures';

/**
 * Used twice: as the key under which useSamplePhotos stores the picture and as the address the
 * images ask for. The two must stay the same string, or the lookup finds no cached file.
 */
const cachedPhoto = `${galleryApiUrl}/files/photos/kitchen`;
const cachedFace = `${galleryApiUrl}/files/members/face`;
/**
 * Photo l1 reads this file by its path, so it gets no cache entry.
 */
const localPhoto = '/documents/photos/gallery-lounge.png';

/**
 * Draws a 400 by 300 picture with a diagonal gradient between two colours and a centred label. The
 * label and the colours go into the markup as they are, so the label must hold no character that
 * XML reserves, such as an ampersand.
 */
function svgPhoto(label: string, from: string, to: string): Blob {
  return new Blob(
    [
      `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
        `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
        `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="400" height="300" fill="url(#g)"/>` +
        `<text x="200" y="160" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
    ],
    { type: 'image/svg+xml' },
  );
}

/** Puts the gallery's sample photos into the app's files and the image cache, once. */
function useSamplePhotos(): boolean {
  // Taken during render because hooks cannot run inside the asynchronous callback below, which
  // only uses the captured container.
  const { container } = useInjector();
  return useSamplePictures('shared components', async () => {
    const files = container.resolve(ComponentTokens.appFileSystem);
    const cache = container.resolve(ComponentTokens.imageCache);
    // Files come first and cache entries last, since putFile is given the path of a file that has
    // to exist by then. Each step is awaited to keep that order.
    await files.writeFile(
      '/documents/photos/gallery-kitchen.png',
      await pngOf(svgPhoto('Kitchen', '#4c6993', '#14cdeb')),
    );
    await files.writeFile(
      '/documents/photos/gallery-face.png',
      await pngOf(svgPhoto('JS', '#9194da', '#ff9966')),
    );
    await files.writeFile(localPhoto, await pngOf(svgPhoto('Lounge', '#26354a', '#72e1f3')));
    // Ties the stored file to the address: the path comes first, the URL second. After this, an
    // image that asks for cachedPhoto can be served without a request.
    await cache.putFile('/documents/photos/gallery-kitchen.png', cachedPhoto);
    await cache.putFile('/documents/photos/gallery-face.png', cachedFace);
  });
}

function Images() {
  const ready = useSamplePhotos();
  const overlay = useHvrOverlay();
  // Stays undefined until the first tap. The title uses ?? and not ||, so a tap that reports 0
  // reads "last tap: 0" and not "last tap: none".
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, and this return is taken only while the pictures are being prepared.
  if (!ready) return <p>Preparing photos…</p>;
  // Four photos for four cases: a remote one that is in the cache, a local one whose file was
  // written, a local one whose path is not written here, and a remote one whose address gets no
  // cache entry here. Only r1 and l2 have a title, so the carousel's defaultTitle matters for l1
  // and r2.
  const photos = [
    createRemotelyStoredActivityPhoto({
      id: 'r1',
      title: 'Kitchen bench',
      imageUrl: new HvrImageUrl(cachedPhoto),
    }),
    createLocallyStoredActivityPhoto({ id: 'l1', localPath: localPhoto }),
    createLocallyStoredActivityPhoto({
      id: 'l2',
      title: 'Missing file',
      localPath: '/documents/photos/none.jpg',
    }),
    createRemotelyStoredActivityPhoto({
      id: 'r2',
      imageUrl: new HvrImageUrl(`${galleryApiUrl}/files/photos/gone`),
    }),
  ];
  return (
    <>
      <Group title="Authenticated images (cached; failed)">
        <Row>
          <AuthenticatedImage
            imageUrl={new HvrImageUrl(cachedPhoto)}
            width={160}
            height={120}
            fit="cover"
          />
          <AuthenticatedImage
            imageUrl={new HvrImageUrl(`${galleryApiUrl}/missing.jpg`)}
            width={160}
            height={120}
          />
        </Row>
      </Group>
      <Group title={`Photo carousel (last tap: ${tapped ?? 'none'})`}>
        <PhotoCarousel
          photos={photos}
          onTap={setTapped}
          defaultTitle="Tap to add comment"
          storageKey="gallery-carousel"
          showLoadingTile
        />
      </Group>
      <Group title="Avatars">
        <Row>
          <Avatar size={64} initials="JS" backgroundColor={0xffedf0f4} />
          <Avatar size={64} initials="" backgroundColor={0xffedf0f4} borderColor={0xffb7c3d4} />
          <ComplexAvatar size={64} initials="AB" />
          <ComplexAvatar
            size={124}
            initials="JS"
            image={
              <AuthenticatedImage
                imageUrl={new HvrImageUrl(cachedFace)}
                width={124}
                height={124}
                fit="cover"
              />
            }
          />
        </Row>
      </Group>
      <Group title="Deletable item pager">
        <HvrSecondaryButton
          label="Open pager"
          onPressed={() =>
            void hvrModalBottomSheetShow(overlay, () => <GalleryPager />, { name: 'gallery-pager' })
          }
        />
      </Group>
    </>
  );
}

/**
 * Content of the pager sheet. It owns the list, and DeletableItemPage only reports which index to
 * remove.
 */
function GalleryPager() {
  // The list lives in the component, so a new mount starts with the four colours again.
  const [items, setItems] = useState(['#4c6993', '#378fb5', '#9194da', '#ff9966']);
  // Deleting filters by index, not by colour: index 1 leaves the first, third and fourth colours.
  // The update works on the latest list, so two quick deletions do not overwrite each other. The
  // square shrinks as the animation value grows: at 0 it is 200 pixels wide, at 0.25 the scale is
  // 0.75 and it shows 150, at 1 it is gone.
  return (
    <div style={{ height: '70vh' }}>
      <DeletableItemPage
        canDelete
        items={items}
        onDelete={(i) => setItems((list) => list.filter((_, k) => k !== i))}
        itemBuilder={(color, animation) => (
          <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <div
              style={{
                width: 200,
                height: 200,
                borderRadius: 16,
                background: color,
                transform: `scale(${1 - animation})`,
              }}
            />
          </div>
        )}
      />
    </div>
  );
}

function Camera() {
  const overlay = useHvrOverlay();
  // Holds three kinds of value. The word 'none' means that no camera run has ended yet, undefined
  // is the result of a run left without photos, and an array lists what was kept. A plain
  // undefined at the start could not be told from the second case.
  const [kept, setKept] = useState<readonly string[] | undefined | 'none'>('none');
  // The promise of the camera page feeds the state directly. In the text below, 'none' has to be
  // tested first: a string has a length too, but no join, so the last branch works only for the
  // array.
  return (
    <Group title="In-app camera">
      <HvrSecondaryButton
        label="Open camera"
        onPressed={() =>
          void showCameraPage(overlay, {
            doneButtonText: 'Done',
            cancelButtonText: 'Cancel',
            nudgeText: 'Landscape photos are preferred',
            // Only exactly 1 takes the singular, so 0 reads "0 photos taken".
            photoCounterText: (n) => (n === 1 ? '1 photo taken' : `${n} photos taken`),
          }).then(setKept)
        }
      />
      <p data-testid="camera-result" style={{ overflowWrap: 'anywhere' }}>
        {kept === 'none'
          ? 'No camera result yet'
          : kept === undefined
            ? 'Camera left without photos'
            : `Kept ${kept.length}: ${kept.join(', ')}`}
      </p>
    </Group>
  );
}

/**
 * One page for each of three failure types: the first gets a separate message as well, the second
 * carries a text, and the third a text with a stack-like detail line.
 */
function Failures() {
  return (
    <Group title="Failure page (long-press the icon for details)">
      <Column>
        <div style={{ border: '1px dashed #ccc' }}>
          <FailurePage failure={new NetworkFailure()} message="Not shown" />
        </div>
        <div style={{ border: '1px dashed #ccc' }}>
          <FailurePage failure={new FileOpenFailure('No viewer')} />
        </div>
        <div style={{ border: '1px dashed #ccc' }}>
          <FailurePage failure={new GenericFailure('Decoding failed', 'at decode (model.ts:12)')} />
        </div>
      </Column>
    </Group>
  );
}

/**
 * The string passed to onConfirm ends up in the group title, and this handler does nothing else
 * with it. The phrase "delete me" appears in confirmationPhrase and again inside the instructions,
 * so both have to change together.
 */
function Profile() {
  const [confirmed, setConfirmed] = useState('not yet');
  return (
    <Group title={`Profile parts (confirmation: ${confirmed})`}>
      <Column>
        <DeleteAccountButton
          buttonText="Delete my account"
          confirmText="Delete"
          cancelText="Cancel"
          dialogTitle="Delete account"
          confirmationPhrase="delete me"
          instructions="Please type delete me in the box below to delete your account."
          warning="This action cannot be undone. This will permanently delete your client access."
          onConfirm={setConfirmed}
        />
        <AppVersionBanner version={{ version: '3.4.0', buildNumber: '812' }} />
        <AppVersionBanner version={{ version: '3.4.0', buildNumber: '812' }} compact />
        <div data-testid="notices" style={{ outline: '1px dashed #ccc' }}>
          <Notices edgeInset={16} spacing={8} />
        </div>
      </Column>
    </Group>
  );
}

const InstanceToken = createToken<{ id: number; close(): void }>('GalleryInstance');
/**
 * Lives outside the components and outside the container, so it survives a restart. The factory
 * raises it before use: the first object gets id 1, and the next one built gets 2, which makes a
 * rebuilt object graph visible on screen.
 */
let instances = 0;
/**
 * A fresh container, separate from the gallery's, so that restarting the demo leaves the objects
 * of the other groups alone. As a singleton the instance keeps its id across ordinary renders.
 */
const restartDemo = simpleInjector(new OverridableContainer(), (c) =>
  c.registerSingleton(InstanceToken, () => ({ id: ++instances, close: () => {} })),
);

/**
 * Needs both an Injector that knows InstanceToken and a Restartable above it, and RestartBox
 * supplies the two.
 */
function RestartDemo() {
  const instance = useResolve(InstanceToken);
  const restart = useRestart();
  return (
    <Row>
      <span>Object graph #{instance.id}</span>
      <HvrSecondaryButton label="Restart" onPressed={restart} />
    </Row>
  );
}

function RestartBox() {
  // Guards the first render: RestartDemo resolves its instance while rendering, so it must not
  // mount before init has resolved.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Runs after each mount of the box, on the same module-wide injector. If init does not
    // resolve, ready stays false and the box stays empty.
    void restartDemo.init().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <Injector injector={restartDemo}>
      <Restartable>
        <RestartDemo />
      </Restartable>
    </Injector>
  );
}

function Devices() {
  const { container } = useInjector();
  const overlay = useHvrOverlay();
  const launcher = container.resolve(ComponentTokens.urlLauncher);
  const [opened, setOpened] = useState('nothing yet');
  // Prepares a file in the temporary directory, opens it and reports the outcome in the group
  // title. The text files and the document get the same plain text; only the extension in the name
  // differs.
  const open = async (name: string) => {
    const files = container.resolve(ComponentTokens.appFileSystem);
    const path = `${await files.temporaryDirectory()}/${name}`;
    // The prefix decides the case: for "Missing.pdf" nothing is written, so the opener is handed a
    // path that this function did not create. Renaming that button's file would turn it into an
    // ordinary one.
    if (!name.startsWith('Missing'))
      await files.writeFile(path, new Blob(['Rent statement for March']));
    const result = await new FileOpener(container.resolve(ComponentTokens.fileOpener)).openFile(
      path,
    );
    // The message is added in brackets only when it is present and not empty; otherwise the title
    // ends with the result type.
    setOpened(`${name}: ${result.type}${result.message ? ` (${result.message})` : ''}`);
  };
  // The samples are chosen for their awkward characters: the mail subject holds an ampersand,
  // which separates fields in a mailto address, and the phone number holds a plus sign and spaces.
  // The fourth link uses a scheme outside web, mail and phone to show the refusal.
  return (
    <>
      <Group title="Links (only web, mail and phone addresses open)">
        <Row>
          <HvrSecondaryButton
            label="Web page"
            onPressed={() => void openUrl(launcher, 'https://example.com/')}
          />
          <HvrSecondaryButton
            label="E-mail"
            onPressed={() =>
              void openUrl(launcher, mailtoUrl('pm@agency.example', { subject: 'Leak & mould' }))
            }
          />
          <HvrSecondaryButton
            label="Phone"
            onPressed={() => void openUrl(launcher, telUrl('+61 2 9999 1234'))}
          />
          <HvrSecondaryButton
            label="javascript: (refused)"
            onPressed={() => void openUrl(launcher, 'javascript:alert(1)')}
          />
        </Row>
      </Group>
      <Group title={`File opener (last: ${opened})`}>
        <Row>
          <HvrSecondaryButton label="Open text file" onPressed={() => void open('Statement.txt')} />
          <HvrSecondaryButton label="Save document" onPressed={() => void open('Lease.docx')} />
          <HvrSecondaryButton label="Missing file" onPressed={() => void open('Missing.pdf')} />
        </Row>
      </Group>
      <Group title="Video page">
        <HvrSecondaryButton
          label="Play help video"
          onPressed={() =>
            void showVideoPage(overlay, 'https://www.youtube.com/watch?v=aqz-KE-bpKQ')
          }
        />
      </Group>
      <Group title="Restart in process">
        <RestartBox />
      </Group>
    </>
  );
}

/**
 * Each group holds its own state, so a tap in one does not render its siblings again.
 */
function SharedComponents() {
  return (
    <>
      <Images />
      <Camera />
      <Profile />
      <Devices />
      <Failures />
    </>
  );
}

/**
 * View is the component itself, not an element, so its state and effects begin when the gallery
 * mounts it.
 */
export const sharedComponentsSection: GallerySection = {
  id: 'shared-components',
  title: 'Shared components',
  View: SharedComponents,
};
