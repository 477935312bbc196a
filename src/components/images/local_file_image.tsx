import { useEffect, useState, type ReactNode } from 'react';
import type { BoxFit } from '../../data/images/hvr_image_url';
import { fileImageKey } from '../../platform/image_cache/decoded_image_cache';
import { ComponentTokens } from '../utils/component_tokens';
import { useInjector } from '../utils/injector';
import { FittedImage } from './image_views';

type State =
  | { readonly path: string; readonly kind: 'loading' }
  | { readonly path: string; readonly kind: 'loaded'; readonly src: string }
  | { readonly path: string; readonly kind: 'failed' };

/** The address of a local file's image, decoded once and kept in the shared memory cache. */
export function useLocalFileImage(path: string): State {
  const { container } = useInjector();
  const [state, setState] = useState<State>({ path, kind: 'loading' });
  useEffect(() => {
    let current = true;
    const files = container.resolve(ComponentTokens.appFileSystem);
    const memory = container.resolve(ComponentTokens.imageCacheManager).memory;
    memory
      .get(fileImageKey(path), () => files.readFile(path))
      .then(
        (src) => current && setState({ path, kind: 'loaded', src }),
        () => current && setState({ path, kind: 'failed' }),
      );
    return () => {
      current = false;
    };
  }, [container, path]);
  return state.path === path ? state : { path, kind: 'loading' };
}

export interface LocalFileImageProps {
  path: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Shown until the file is decoded. */
  placeholder?: ReactNode;
  /** Shown when the file cannot be read or decoded. */
  errorView?: ReactNode;
  alt?: string;
}

/** A photo file of the app's folders. */
export function LocalFileImage({
  path,
  width,
  height,
  fit,
  placeholder = null,
  errorView = null,
  alt,
}: LocalFileImageProps) {
  const state = useLocalFileImage(path);
  const [broken, setBroken] = useState<string | undefined>(undefined);
  if (state.kind === 'failed' || (state.kind === 'loaded' && broken === state.src))
    return errorView;
  if (state.kind === 'loading') return placeholder;
  return (
    <FittedImage
      src={state.src}
      width={width}
      height={height}
      fit={fit}
      alt={alt}
      onError={() => setBroken(state.src)}
    />
  );
}
