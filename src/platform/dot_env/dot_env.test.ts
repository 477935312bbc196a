import { assetUrl, DotEnv, DotEnvNotInitializedError, setDotEnv } from './dot_env';

describe('DotEnv', () => {
  it('reads entries, skipping comments and blank lines and unquoting values', () => {
    const table = new DotEnv();
    table.load('# keys\n\nPLACE_KEY=\'{"a":"b=c"}\'\r\nNAME = "x y"\nbroken line\n');
    expect([table.get('PLACE_KEY'), table.get('NAME'), table.get('broken line')]).toEqual([
      '{"a":"b=c"}',
      'x y',
      undefined,
    ]);
  });

  it('fails when read before it was loaded', () => {
    expect(() => new DotEnv().get('PLACE_KEY')).toThrow(DotEnvNotInitializedError);
  });
});

describe('setDotEnv', () => {
  it.each([
    ['com.havrel.tenant.test', 'assets/testenv.ini'],
    ['com.havrel.tenant', 'assets/prodenv.ini'],
    ['com.havrel.tenant.testing', 'assets/prodenv.ini'],
  ])('for %s loads %s', async (packageName, path) => {
    const table = new DotEnv();
    const readAsset = vi.fn(async () => 'PLACE_KEY=k');
    await setDotEnv(packageName, table, readAsset);
    expect(readAsset).toHaveBeenCalledWith(path);
    expect(table.get('PLACE_KEY')).toBe('k');
  });

  it('fails, leaving the table unloaded, when the file cannot be read', async () => {
    const table = new DotEnv();
    await expect(
      setDotEnv('app', table, async () => Promise.reject(new Error('404'))),
    ).rejects.toThrow('404');
    expect(table.isInitialized).toBe(false);
  });
});

describe('assetUrl', () => {
  it.each([
    ['http://app.test/', '/', 'http://app.test/assets/testenv.ini'],
    ['http://app.test/profile/billing-details', '/', 'http://app.test/assets/testenv.ini'],
    [
      'http://app.test/tenant/profile/bank-account',
      '/tenant/',
      'http://app.test/tenant/assets/testenv.ini',
    ],
  ])('from %s with the base %s is %s', (documentAddress, base, address) => {
    expect(assetUrl('assets/testenv.ini', documentAddress, base)).toBe(address);
  });
});
