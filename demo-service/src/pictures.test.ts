/*
 * Checks over HTTP that the picture routes answer with real PNGs. Requests go through the suite's
 * service with the tenant's token. The size test decodes the bytes itself, so dimensions and
 * colours come from the image rather than from headers, while the last test compares whole files
 * byte for byte.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { demoServiceForSuite } from '../../src/test_support/demo_service';

const suite = demoServiceForSuite(['tenant']);

async function image(path: string): Promise<{ type: string | null; bytes: Buffer }> {
  const answer = await fetch(`${suite.service.url}${path}`, {
    headers: { Authorization: `Bearer ${suite.token('tenant')}` },
  });
  expect(answer.status).toBe(200);
  return {
    type: answer.headers.get('content-type'),
    bytes: Buffer.from(await answer.arrayBuffer()),
  };
}

/** The width, the height and the number of distinct colours of an 8-bit RGB PNG. */
function readPng(bytes: Buffer): { width: number; height: number; colours: number } {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // The header chunk comes first, so its width follows the 8-byte signature, a 4-byte length and a
  // 4-byte type.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  expect([...bytes.subarray(24, 26)]).toEqual([8, 2]);
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') {
      data.push(bytes.subarray(at + 8, at + 8 + length));
    }
    // Besides its data, a chunk has a length, a type and a checksum of 4 bytes each, hence 12.
    at += 12 + length;
  }
  // The data chunks together hold one zlib stream, so they are joined before inflating.
  const rows = inflateSync(Buffer.concat(data));
  // A row is one filter byte plus three bytes a pixel: 480 x 360 gives 360 * 1441 = 518760 bytes.
  expect(rows.length).toBe(height * (width * 3 + 1));
  const colours = new Set<number>();
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    expect(rows[row]).toBe(0); // unfiltered, so the bytes are the pixels
    // Reads red, green and blue as one 24-bit number, so the set counts equal colours once.
    for (let x = 0; x < width; x++) colours.add(rows.readUIntBE(row + 1 + x * 3, 3));
  }
  return { width, height, colours: colours.size };
}

describe('pictures of the demo service', () => {
  it.each([
    ['a lot photo at a small size', '/files/photos/lot/photo-1001?Size=ms', 480, 360],
    ['a lot photo at a large size', '/files/photos/lot/photo-1001?Size=m', 1024, 768],
    ['a lot photo at its original size', '/files/photos/lot/photo-1001', 1600, 1200],
    ['a member avatar', '/member/avatar.png?ImageSize=L&MemberId=mem-agent-0001', 1080, 1080],
    ['a manager photo', '/files/managers/mem-agent-0001.png', 360, 360],
    ['an agency logo', '/files/logos/pf-0001.png', 320, 80],
    ['a job photo', '/files/photos/job/photo-job-1001-tap?Size=ms', 480, 360],
  ])('answer %s (%s) as a drawn PNG of %i x %i', async (_, path, width, height) => {
    const { type, bytes } = await image(path);
    expect(type).toBe('image/png');
    const drawn = readPng(bytes);
    expect({ width: drawn.width, height: drawn.height }).toEqual({ width, height });
    // A picture of shapes and shading, not a flat square.
    expect(drawn.colours).toBeGreaterThan(20);
  });

  it('draw one picture for one id, and another for another id', async () => {
    const [first, again, other] = await Promise.all(
      ['photo-4001', 'photo-4001', 'photo-4004'].map(
        async (id) => (await image(`/files/photos/lot/${id}?Size=ms`)).bytes,
      ),
    );
    expect(again!.equals(first!)).toBe(true);
    expect(other!.equals(first!)).toBe(false);
  });
});
