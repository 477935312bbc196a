/*
 * Checks how a server is made from a name or a tunnel id and how it survives being stored.
 * Addresses come from settings held in a module variable, so the tests build one set from example
 * variables and install it before making servers. Reading back then splits in two: a fixed server
 * is looked up again by its name, while a custom one is rebuilt from the stored texts.
 */
import { GenericFailure } from '../common/failure';
import {
  createCustomHvrServer,
  hvrServerFromJson,
  hvrServerFromName,
  hvrServerFromTunnel,
  hvrServerToJson,
} from './hvr_server';
import { FixedHvrServerName, hvrServerNameFromString, hvrServerNameKey } from './hvr_server_name';
import {
  configureServerSettings,
  serverSettingsFromEnvironment,
  type ServerSettings,
} from './server_settings';

const settings: ServerSettings = serverSettingsFromEnvironment({
  HVR_LIVE_BASE_URL: 'https://app.example.test',
  HVR_LIVE_PORTAL_URL: 'https://portal.example.test',
  HVR_LIVE_IDENTITY_URL: 'https://identity.example.test',
  HVR_DEV3_BASE_URL: 'https://app.dev3.example.test',
  HVR_DEV3_PORTAL_URL: 'https://portal.dev3.example.test',
  HVR_DEV3_IDENTITY_URL: 'https://identity.dev3.example.test',
  HVR_TUNNEL_HOST_SUFFIX: 'tunnels.example.test',
});

beforeEach(() => configureServerSettings(settings));

describe('HvrServer', () => {
  it('refuses to make the custom server without addresses', () => {
    expect(() => hvrServerFromName('custom')).toThrow(
      new RangeError('Custom server must be created with custom URLs'),
    );
  });

  // The list leaves out `custom`, for which `hvrServerFromName` throws, and a newly added fixed
  // name is covered without a change here.
  it.each(FixedHvrServerName)('makes the fixed %s server with no tunnel token', (name) => {
    const server = hvrServerFromName(name);
    expect(server.name).toBe(name);
    expect(server.tunnelToken).toBe('');
  });

  it('takes a fixed server its addresses from the deployment settings', () => {
    expect(hvrServerFromName('dev3')).toEqual({
      name: 'dev3',
      baseUrl: 'https://app.dev3.example.test',
      portalUrl: 'https://portal.dev3.example.test',
      identityUrl: 'https://identity.dev3.example.test',
      tunnelToken: '',
    });
    // The example variables hold nothing for `stage`, and a missing variable reads as empty text
    // instead of failing.
    expect(hvrServerFromName('stage').portalUrl).toBe('');
  });

  it('reaches a tunnel on its three ports and keeps the token', () => {
    expect(hvrServerFromTunnel('t', 'secret')).toEqual({
      name: 'custom',
      baseUrl: 'https://t-8080.tunnels.example.test',
      portalUrl: 'https://t-4210.tunnels.example.test',
      identityUrl: 'https://t-5501.tunnels.example.test',
      tunnelToken: 'secret',
    });
  });

  // The id is pasted into the host name, so these characters would change the address: a slash
  // would end the host early, and the text before an `@` would become user information. The
  // pattern also needs at least one character and a letter or digit at both ends, which rules out
  // the empty id and `-t`.
  it.each(['', 'evil.example/x', 'a b', '-t', 'user@host', 't:1'])(
    'refuses the tunnel id %j that is not a host label',
    (id) => {
      expect(() => hvrServerFromTunnel(id, 'secret')).toThrow(RangeError);
    },
  );
});

describe('HvrServerName', () => {
  // Letter case is ignored but blanks are not: `Stage` matches, while ` dev1` with its leading
  // blank falls back to `live`.
  it.each([
    ['dev3', 'dev3'],
    ['Stage', 'stage'],
    ['CUSTOM', 'custom'],
    ['', 'live'],
    ['production', 'live'],
    [' dev1', 'live'],
  ] as const)('reads the stored name %j as %s', (text, name) => {
    expect(hvrServerNameFromString(text)).toBe(name);
  });

  it('is stored by its member name', () => {
    expect(hvrServerNameKey('dev3')).toBe('dev3');
  });
});

describe('stored HvrServer', () => {
  const tunnel = () => hvrServerFromTunnel('t', 'secret');

  // The rows hold functions, not servers, because the table is built while tests are being
  // collected, before `beforeEach` has installed the settings.
  it.each([
    ['a fixed server', () => hvrServerFromName('dev3')],
    ['a tunnel', tunnel],
    [
      'a custom server with empty addresses',
      () => createCustomHvrServer({ baseUrl: '', portalUrl: '', identityUrl: '', tunnelToken: '' }),
    ],
  ])('reads back %s as written', (_, make) => {
    const server = make();
    // The trip through JSON text leaves only what storage could keep.
    const stored = JSON.parse(JSON.stringify(hvrServerToJson(server))) as unknown;
    expect(hvrServerFromJson(stored)).toEqual(server);
  });

  it('gives a fixed server the current deployment addresses, not the stored ones', () => {
    const stored = { ...hvrServerToJson(hvrServerFromName('live')), portalUrl: 'https://old' };
    expect(hvrServerFromJson(stored)).toEqual(hvrServerFromName('live'));
  });

  it.each([
    ['an unknown name', { name: 'retired' }],
    ['no name', {}],
  ])('reads a stored value with %s as the live server', (_, stored) => {
    expect(hvrServerFromJson(stored)).toEqual(hvrServerFromName('live'));
  });

  it('reads an older custom value without a token as having an empty token', () => {
    // Destructuring removes the key altogether, so the read meets an absent token, not an empty
    // one.
    const { tunnelToken: _, ...older } = hvrServerToJson(tunnel());
    expect(hvrServerFromJson(older)).toEqual({ ...tunnel(), tunnelToken: '' });
  });

  // An absent address reads as empty, but one of the wrong type fails. A bare `custom` fails too,
  // although it is a valid name, because the stored value has to be an object.
  it.each([
    ['not an object', 'custom', 'Invalid JSON: expected object, found text'],
    ['a list', [], 'Invalid JSON: expected object, found list'],
    [
      'a mistyped address',
      { name: 'custom', portalUrl: 42 },
      'Invalid JSON at "portalUrl": expected text, found integer',
    ],
  ])('fails clearly on a stored value that is %s', (_, stored, message) => {
    expect(() => hvrServerFromJson(stored)).toThrow(new GenericFailure(message));
  });
});
