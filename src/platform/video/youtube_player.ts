/** A player embedded in the page. */
export interface YouTubePlayer {
  destroy(): void;
}

export interface YouTubePlayerOptions {
  readonly videoId: string;
  /** The language of the captions, e.g. "en". */
  readonly captionLanguage: string;
  readonly onEnded: () => void;
}

/** Puts a player with the standard controls into the element. */
export type YouTubePlayerFactory = (
  element: HTMLElement,
  options: YouTubePlayerOptions,
) => Promise<YouTubePlayer>;

interface YTPlayerInstance {
  destroy(): void;
}
/**
 * Only the part of the API's global object that is used here, typed by hand.
 */
interface YTNamespace {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      width?: string;
      height?: string;
      playerVars: Record<string, string | number>;
      events: { onStateChange: (event: { data: number }) => void };
    },
  ) => YTPlayerInstance;
}
declare global {
  interface Window {
    YT?: YTNamespace;
    onYouTubeIframeAPIReady?: () => void;
  }
}

/** The player's "ended" state. */
const ended = 0;

/**
 * Shared by all factories of this module: calls made while the script is loading, or after it, get
 * the same promise, so the script is added once and the first call's URL counts.
 */
let api: Promise<YTNamespace> | undefined;

function loadApi(scriptUrl: string): Promise<YTNamespace> {
  api ??= new Promise<YTNamespace>((resolve, reject) => {
    // When the API is already on the page, no script is added.
    if (window.YT?.Player) {
      resolve(window.YT);
      return;
    }
    // The API announces itself through this one global function, so a handler set earlier is kept
    // and called first instead of being lost.
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (window.YT) resolve(window.YT);
    };
    const script = document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    script.onerror = () => {
      // Forgetting the failed promise lets the next call try again; if it were kept, each later
      // player would fail with the same error.
      api = undefined;
      reject(new Error('The video player could not be loaded'));
    };
    document.head.append(script);
  });
  return api;
}

/** Players of the YouTube IFrame API, whose script is loaded from `scriptUrl` on first use. */
export function youTubeIframePlayerFactory(scriptUrl: string): YouTubePlayerFactory {
  return async (element, options) => {
    const YT = await loadApi(scriptUrl);
    // The API puts its iframe in the place of the element it is given, so it gets a fresh child
    // and the caller's element stays in the page.
    const host = document.createElement('div');
    element.replaceChildren(host);
    const player = new YT.Player(host, {
      videoId: options.videoId,
      width: '100%',
      height: '100%',
      playerVars: {
        controls: 1,
        playsinline: 1,
        rel: 0,
        hl: options.captionLanguage,
        cc_lang_pref: options.captionLanguage,
        cc_load_policy: 1,
      },
      events: {
        // Playing, pausing and buffering arrive here too; only the end is passed on.
        onStateChange: (event) => {
          if (event.data === ended) options.onEnded();
        },
      },
    });
    return { destroy: () => player.destroy() };
  };
}
