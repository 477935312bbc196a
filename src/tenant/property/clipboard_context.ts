import { createContext, useContext } from 'react';
import { BrowserClipboard, type Clipboard } from '../../platform/clipboard/clipboard';

/** The clipboard that copied values go to: the browser's, unless a test or a host sets one. */
export const ClipboardContext = createContext<Clipboard>(new BrowserClipboard());

export function useClipboard(): Clipboard {
  return useContext(ClipboardContext);
}
