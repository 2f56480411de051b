// @vitest-environment node
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStaticServer } from './static-server.mjs';

// Starts the real server once on a temporary folder and checks it over HTTP with fetch. The tests
// share that server and only read from it, so their order does not matter.
describe('static server', () => {
  /** @type {string} */
  let url;
  /** @type {import('node:http').Server} */
  let server;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'serve-'));
    mkdirSync(join(root, 'a'));
    // Each byte is the digit of its own offset, so a body shows which range was sent: bytes=2-4
    // gives 234.
    writeFileSync(join(root, 'a', 'clip.mp3'), Buffer.from('0123456789'));
    writeFileSync(join(root, 'index.html'), '<p>hi</p>');
    ({ server, url } = await startStaticServer({ root }));
  });
  afterAll(() => server.close());

  it('serves files with their type and the index for the root', async () => {
    const clip = await fetch(url + 'a/clip.mp3');
    expect(clip.headers.get('content-type')).toBe('audio/mpeg');
    expect(await clip.text()).toBe('0123456789');
    expect(await (await fetch(url)).text()).toBe('<p>hi</p>');
  });

  // For bytes=-0, the last zero bytes, start becomes 10 - 0 = 10, which is not below the size,
  // hence 416.
  it.each([
    ['bytes=2-4', 206, '234', 'bytes 2-4/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-2', 206, '89', 'bytes 8-9/10'],
    ['bytes=20-30', 416, '', 'bytes */10'],
    ['bytes=-0', 416, '', 'bytes */10'],
    // Invalid (last byte before the first) or not one byte range: the whole file.
    ['bytes=5-2', 200, '0123456789', null],
    ['bytes=0-0,3-4', 200, '0123456789', null],
    ['items=1-2', 200, '0123456789', null],
  ])('answers the range %s', async (range, status, body, contentRange) => {
    const res = await fetch(url + 'a/clip.mp3', { headers: { Range: range } });
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
    expect(res.headers.get('content-range')).toBe(contentRange);
  });

  it('keeps requests inside the served folder', async () => {
    // The slashes are written %2f because fetch resolves plain ../ segments before sending, and
    // the server would never see them.
    for (const path of ['..%2f..%2fetc%2fpasswd', 'a/..%2f..%2f..%2fetc/passwd', 'missing.txt']) {
      expect((await fetch(url + path)).status).toBe(404);
    }
  });
});
