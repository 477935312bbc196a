/*
 * Resolves vite.config.ts as a build would, without building, to check that empty payment settings
 * stop a production build but not the other modes.
 */
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';

const resolveBuild = (mode: string) =>
  resolveConfig({ configFile: 'vite.config.ts', mode, logLevel: 'silent' }, 'build');

describe('a build', () => {
  it('for production with the payment settings left empty fails, naming each of them', async () => {
    // The configuration itself rejects, so the failure comes before any bundling starts.
    await expect(resolveBuild('production')).rejects.toThrow(
      "The build's required settings are empty: HVR_PAYMENT_DISCLOSURE_STATEMENT_URL, " +
        'HVR_DEBIT_SPONSOR_BANK, HVR_DEBIT_USER_ID, HVR_DEBIT_OPERATOR_NAME, ' +
        'HVR_DEBIT_AGREEMENT_SECTION.',
    );
  });

  it.each(['development', 'e2e'])('with the %s settings goes ahead', async (mode) => {
    const config = await resolveBuild(mode);
    expect(config.env.HVR_DEBIT_SPONSOR_BANK).not.toBe('');
  });
});
