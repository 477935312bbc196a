/*
 * Checks how a failed dynamic import is read and tried again, with made-up messages and importers,
 * so nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { failedImportAddress, importAgain } from './import_again';

describe('failedImportAddress', () => {
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: http://localhost:5183/src/a/page.tsx',
      'http://localhost:5183/src/a/page.tsx',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: https://app.test/assets/page-x1.js',
      'https://app.test/assets/page-x1.js',
    ],
    ['Safari, which names none', 'Importing a module script failed.', undefined],
    ['another error', 'boom', undefined],
  ])('reads the address of %s', (_, message, address) => {
    // The address must end the message; Safari's text has none there, so the answer is undefined.
    expect(failedImportAddress(new Error(message))).toBe(address);
  });
});

describe('importAgain', () => {
  it('answers what it takes of the module, and asks the importer again after an unnamed failure', async () => {
    let calls = 0;
    // The offline error names no address, so the loader keeps none and its second call runs the
    // importer again, bringing calls to 2.
    const load = importAgain(
      () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ x: 2 })),
      (module) => module.x,
    );
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe(2);
    expect(calls).toBe(2);
  });
});
