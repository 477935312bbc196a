/*
 * Checks which server size a box gets under a fit, how that size is written into an address, and
 * how main API image addresses are built and compared. The checks are tables of literal inputs and
 * results with no shared state, so a change to the size bounds, the fit arithmetic or the path
 * handling shows up as a changed row.
 */
import { equals } from '../../lib/equals';
import { apiImageAddress } from './api_image_address';
import {
  HvrImageUrl,
  HvrResizableImageUrl,
  imageSizeLandscape,
  imageSizePortrait,
  imageSizeToString,
  type BoxFit,
  type ImageSize,
} from './hvr_image_url';

describe('HvrResizableImageUrl.imageSizeFor', () => {
  // At 300 x 300, scaleDown can use ms: its 480 x 270 and 202.5 x 360 rectangles shrink to 300 x
  // 168.75 and 168.75 x 300, each touching one side. Cover crops instead, so the narrow side must
  // reach 300: the portrait of s is 270 wide, that of mm 324.
  it.each<[BoxFit, number, number, ImageSize]>([
    ['scaleDown', 300, 300, 'ms'],
    ['contain', 300, 300, 'ms'],
    ['cover', 300, 300, 'mm'],
    ['fill', 300, 300, 'mm'],
    ['scaleDown', 360, 640, 'm'],
    ['cover', 360, 640, 'ml'],
    ['scaleDown', 1080, 1920, 'original'],
    ['cover', 1080, 1920, 'original'],
    ['contain', 1080, 1920, 'original'],
    ['fill', 1080, 1920, 'original'],
  ])('%s into %i x %i asks for %s', (fit, width, height, expected) => {
    expect(HvrResizableImageUrl.imageSizeFor(fit, { width, height })).toBe(expected);
  });

  it('derives the 16:9 rectangles of a size', () => {
    expect(imageSizeLandscape('ms')).toEqual({ width: 480, height: 270 });
    expect(imageSizePortrait('ms')).toEqual({ width: 202.5, height: 360 });
    expect(imageSizeToString('ms')).toBe('ImageSize.ms');
  });
});

describe('HvrResizableImageUrl.urlForSize', () => {
  const box = { width: 300, height: 300 };

  // A size already in the query is replaced where it stands; otherwise it is added at the end.
  it.each([
    ['https://api.test/files/photos/lot/p1', 'https://api.test/files/photos/lot/p1?Size=ms'],
    ['https://api.test/p?Size=l&a=1', 'https://api.test/p?Size=ms&a=1'],
    ['https://api.test/p?a=1&b=2', 'https://api.test/p?a=1&b=2&Size=ms'],
    ['not an address', 'not an address'],
  ])('turns %j into %j', (url, expected) => {
    expect(HvrImageUrl.resizable(url).urlForSize('scaleDown', box)).toBe(expected);
  });

  it('is equal to another by address and parameter only', () => {
    const a = HvrImageUrl.resizable('https://api.test/p');
    expect(equals(a, HvrImageUrl.resizable('https://api.test/p'))).toBe(true);
    expect(equals(a, new HvrResizableImageUrl('https://api.test/p', 'ImageSize'))).toBe(false);
    expect(equals(a, new HvrImageUrl('https://api.test/p'))).toBe(false);
  });
});

describe('apiImageAddress', () => {
  // Leading slashes are dropped before resolving, so "//other.test/a.png" stays a path on the API
  // host instead of naming a host of its own.
  it.each([
    [
      'https://api.test',
      '/files/photos/lot/',
      ['doc 1/../x'],
      [],
      'https://api.test/files/photos/lot/doc%201%2F..%2Fx',
    ],
    [
      'https://api.test/portal',
      '/files/photos/lot/',
      ['d1'],
      [],
      'https://api.test/portal/files/photos/lot/d1',
    ],
    [
      'https://api.test/',
      'member/avatar.png',
      [],
      [
        ['ImageSize', 'L'],
        ['MemberId', 'm&1=2'],
      ],
      'https://api.test/member/avatar.png?ImageSize=L&MemberId=m%261%3D2',
    ],
    ['https://api.test', '/img/a.png?x=1', [], [], 'https://api.test/img/a.png?x=1'],
    ['https://api.test', '//other.test/a.png', [], [], 'https://api.test/other.test/a.png'],
    ['https://api.test', 'https://cdn.test/a.png', [], [], 'https://cdn.test/a.png'],
  ] as const)('%s + %s %j %j is %s', (api, path, segments, query, expected) => {
    expect(apiImageAddress(api, path, { segments, query })).toBe(expected);
  });
});
