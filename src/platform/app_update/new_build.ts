import { failedImportAddress, isCopyAddress } from '../../lib/import_again';
import { BrowserSessionValues, type SessionValues } from '../session_storage/session_values';

const reloadedForKey = 'hvr_reloaded_for_missing_code';

export interface NewBuildDependencies {
  readonly fetch: (address: string) => Promise<Response>;
  readonly session: SessionValues;
  /** Loads the page again at its own address. */
  readonly reload: () => void;
}

/**
 * Code that only a reload of the page brings. A deployment replaces the files of the page's
 * code: a page open since before it asks for addresses that are gone, which the host answers
 * with 404 or with its index page. And a browser that keeps the failure of a module it could not
 * fetch fails a module again that needs it, however often that one is fetched anew.
 */
export class NewBuild {
  constructor(private readonly dependencies: NewBuildDependencies) {}

  /**
   * After the code of a page or action failed to load: loads the page again at its address and
   * answers true when only that helps: the file is gone from the host (a new build is there),
   * or the file answers but a copy fetched anew still failed (the browser holds the failure of
   * a file it needs). Once per file and tab, so that a file still missing after the reload never
   * makes a loop; false for any other failure (no connection, a server error), which a retry may
   * mend.
   */
  async followIfReplaced(error: unknown): Promise<boolean> {
    const address = failedImportAddress(error);
    if (address === undefined) return false;
    const file = addressWithoutQuery(address);
    const { session } = this.dependencies;
    if (session.get(reloadedForKey) === file) return false;
    const answer = await this.answerOf(address);
    if (answer === 'none' || (answer === 'code' && !isCopyAddress(address))) return false;
    session.set(reloadedForKey, file);
    this.dependencies.reload();
    return true;
  }

  private async answerOf(address: string): Promise<'gone' | 'code' | 'none'> {
    try {
      const answer = await this.dependencies.fetch(address);
      const type = answer.headers.get('content-type') ?? '';
      if (answer.status === 404 || (answer.ok && type.includes('text/html'))) return 'gone';
      return answer.ok ? 'code' : 'none';
    } catch {
      return 'none'; // No answer: the connection, not the deployment.
    }
  }
}

function addressWithoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

/** The page's own: the host asked without its cache, and a reload that keeps the address. */
export const newBuild = new NewBuild({
  fetch: (address) => fetch(address, { cache: 'no-store' }),
  session: new BrowserSessionValues(),
  reload: () => window.location.reload(),
});
