import { useEffect, useRef } from 'react';
import type { HvrOverlay } from '../../design_system/overlay/hvr_overlay';
import { useHvrRoute } from '../../design_system/overlay/hvr_route';
import { hvrModalBottomSheetShow } from '../../design_system/sheets/modal_bottom_sheet';
import { ComponentTokens } from '../utils/component_tokens';
import { useInjector } from '../utils/injector';
import { useKeepAwakeFullScreen } from '../utils/system_overlays';

/**
 * The video id of a YouTube address: the "v" parameter of a "watch?v=ID" address, else the
 * part after the last "/" (the whole text when there is none), without any query.
 */
export function youTubeVideoId(address: string): string {
  const watch = /[?&]v=([^&#]+)/.exec(address);
  if (watch?.[1]) return decodeURIComponent(watch[1]);
  const last = address.slice(address.lastIndexOf('/') + 1);
  return last.split(/[?#]/)[0] ?? last;
}

export interface VideoPageProps {
  /** The address of the YouTube video. */
  entryInspectionVideoUrl: string;
}

/**
 * Plays a YouTube video with the standard controls at 16:9, keeping the screen awake and the
 * system bars hidden while shown; closes itself when the video ends.
 */
export function VideoPage({ entryInspectionVideoUrl }: VideoPageProps) {
  useKeepAwakeFullScreen();
  const { container } = useInjector();
  const route = useHvrRoute();
  const host = useRef<HTMLDivElement>(null);
  const routeRef = useRef(route);
  routeRef.current = route;
  const videoId = youTubeVideoId(entryInspectionVideoUrl);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let gone = false;
    let destroy: (() => void) | undefined;
    const create = container.resolve(ComponentTokens.youTubePlayerFactory);
    const chrome = container.resolve(ComponentTokens.systemChrome);
    create(element, {
      videoId,
      captionLanguage: 'en',
      onEnded: () => {
        void chrome.lockPortrait();
        routeRef.current?.pop();
      },
    }).then(
      (player) => {
        if (gone) player.destroy();
        else destroy = () => player.destroy();
      },
      () => {},
    );
    return () => {
      gone = true;
      destroy?.();
    };
  }, [container, videoId]);

  return (
    <div style={{ width: '100%', aspectRatio: '16 / 9', background: '#000' }}>
      <div ref={host} style={{ width: '100%', height: '100%' }} data-video-id={videoId} />
    </div>
  );
}

/** Opens the video in a modal sheet that can be dragged down. */
export function showVideoPage(overlay: HvrOverlay, entryInspectionVideoUrl: string): Promise<void> {
  return hvrModalBottomSheetShow<void>(
    overlay,
    () => <VideoPage entryInspectionVideoUrl={entryInspectionVideoUrl} />,
    { name: '/video' },
  ).then(() => undefined);
}
