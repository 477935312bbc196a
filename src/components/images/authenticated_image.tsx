import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { HvrImageUrl, HvrResizableImageUrl, type BoxFit } from '../../data/images/hvr_image_url';
import type { ImageUrl } from '../../entities/common/image_url';
import { devicePixelRatio } from '../../platform/image_cache/device_pixel_ratio';
import { ComponentTokens } from '../utils/component_tokens';
import { useInjector } from '../utils/injector';
import { boxStyle, FittedImage, ImageFailedBox, ImageLoadingBox } from './image_views';
import { useBoxSize } from './use_box_size';
import { useObservableValue } from './use_observable';

export interface AuthenticatedImageProps {
  imageUrl: ImageUrl;
  width?: number;
  height?: number;
  /** Device pixels the image is meant to be decoded at (a hint; the browser decodes it). */
  memCacheWidth?: number;
  memCacheHeight?: number;
  /** Largest height of the copy kept on disk (a hint; the server's size is kept). */
  maxHeightDiskCache?: number;
  fit?: BoxFit;
  errorView?: ReactNode;
  /** Receives the loaded image's address and returns what is shown. */
  imageBuilder?: (src: string) => ReactNode;
}

const noToken = Symbol('no token event yet');

/** The address to load for the image in a box of `pixels` device pixels. */
export function imageAddressFor(
  imageUrl: ImageUrl,
  fit: BoxFit | undefined,
  pixels: { width: number; height: number },
): string {
  if (imageUrl instanceof HvrResizableImageUrl) {
    return imageUrl.urlForSize(fit ?? 'scaleDown', pixels);
  }
  return imageUrl instanceof HvrImageUrl ? imageUrl.url : imageUrl.url;
}

type Load =
  | { readonly kind: 'loading'; readonly address: string }
  | { readonly kind: 'loaded'; readonly address: string; readonly src: string }
  | { readonly kind: 'failed'; readonly address: string };

/**
 * An image of the service, which serves it only to a signed-in member: the image cache
 * downloads it through the app's authentication (the member's access token, to the API's own
 * origin only, refreshed like any request's) and keeps the file under its address. The image
 * waits for the token store, and loads again once a new token is stored: a picture that failed
 * gets another chance, one already shown stays.
 */
export function AuthenticatedImage({
  imageUrl,
  width,
  height,
  fit,
  errorView,
  imageBuilder,
}: AuthenticatedImageProps) {
  const { container } = useInjector();
  const store = container.resolve(ComponentTokens.authenticationStore);
  const tokens = useMemo(() => store.getToken(), [store]);
  const token = useObservableValue(tokens, noToken);
  const box = useRef<HTMLDivElement>(null);
  const needsLayout =
    imageUrl instanceof HvrResizableImageUrl && (width === undefined || height === undefined);
  const measured = useBoxSize(box, needsLayout);

  let address: string | undefined;
  if (token !== noToken && (!needsLayout || measured)) {
    const ratio = devicePixelRatio();
    const logicalWidth = width ?? measured?.width ?? Infinity;
    const logicalHeight = height ?? measured?.height ?? Infinity;
    address = imageAddressFor(imageUrl, fit, {
      width: logicalWidth * ratio,
      height: logicalHeight * ratio,
    });
  }

  const [load, setLoad] = useState<Load | undefined>(undefined);
  useEffect(() => {
    if (address === undefined || token === noToken) return;
    let current = true;
    const manager = container.resolve(ComponentTokens.imageCacheManager);
    const target = address;
    setLoad((old) =>
      old?.kind === 'loaded' && old.address === target ? old : { kind: 'loading', address: target },
    );
    manager.memory
      .get(target, () => manager.getFile(target, { key: target }))
      .then(
        (src) => current && setLoad({ kind: 'loaded', address: target, src }),
        () => current && setLoad({ kind: 'failed', address: target }),
      );
    return () => {
      current = false;
    };
  }, [address, token, container]);

  const shown = load && load.address === address ? load : undefined;
  let content: ReactNode = null;
  if (address !== undefined) {
    if (!shown || shown.kind === 'loading')
      content = <ImageLoadingBox width={width} height={height} />;
    else if (shown.kind === 'failed')
      content = errorView ?? <ImageFailedBox width={width} height={height} />;
    else
      content = imageBuilder ? (
        imageBuilder(shown.src)
      ) : (
        <FittedImage src={shown.src} width={width} height={height} fit={fit} />
      );
  }
  return (
    <div
      ref={box}
      style={boxStyle(width, height)}
      data-testid="authenticated-image"
      data-image-address={address}
    >
      {content}
    </div>
  );
}
