import { failedImportAddress } from '../../lib/import_again';
import { BrowserSessionValues, type SessionValues } from '../session_storage/session_values';

const reloadedForKey = 'hvr_reloaded_for_missing_code';

export interface NewBuildDependencies {
  readonly fetch: (address: string) => Promise<Response>;
  readonly session: SessionValues;
  /** Loads the page again at its own address. */
  readonly reload: () => void;
}

/**
 * A deployment replaces the files of the page's code: a page open since before it asks for
 * addresses that are gone, which the host answers with 404 or with its index page. Such a page
 * is out of date, and only loading it again brings the new build's code.
 */
export class NewBuild {
  constructor(private readonly dependencies: NewBuildDependencies) {}

  /**
   * After the code of a page or action failed to load: when its address is gone from the host,
   * loads the page again at its address, into the new build, and answers true. Once per address
   * and tab, so that a file still missing after the reload never makes a loop; false for any
   * other failure (no connection, a server error), which a retry may mend.
   */
  async followIfReplaced(error: unknown): Promise<boolean> {
    const address = failedImportAddress(error);
    if (address === undefined) return false;
    const file = addressWithoutQuery(address);
    const { session } = this.dependencies;
    if (session.get(reloadedForKey) === file) return false;
    if (!(await this.isGone(address))) return false;
    session.set(reloadedForKey, file);
    this.dependencies.reload();
    return true;
  }

  private async isGone(address: string): Promise<boolean> {
    try {
      const answer = await this.dependencies.fetch(address);
      const type = answer.headers.get('content-type') ?? '';
      return answer.status === 404 || (answer.ok && type.includes('text/html'));
    } catch {
      return false; // No answer: the connection, not the deployment.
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
