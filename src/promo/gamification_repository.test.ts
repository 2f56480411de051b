/*
 * Tests the promo's request path from both ends: the mock client's replies, then the repository
 * that sends the request, decodes the reply and logs failures. Stored preferences and captured log
 * lines are shared state, cleared before each test. A recording client stands in for the network
 * where a test must see the request or choose the reply. The last test feeds generated bodies
 * through the repository to check that it gives either a well-formed config or null with one log
 * line.
 */
import fc from 'fast-check';
import { resetPreferencesForTest } from '../platform/preferences';
import { bannerAnswer, GamificationMockClient, iconAnswer } from './gamification_mock_client';
import { GamificationRepository } from './gamification_repository';
import type { PromoHttpClient, PromoReply } from './promo_http';

/**
 * Holds just the three names the mock client demands, so removing any one of them must lead to a
 * 400.
 */
const headers = { packageName: 'com.example', projectId: '42', uuid: 'u' };
const logPrefix = 'GamificationRepository.getConfig() error: ';

let logged: string[];
beforeEach(() => {
  localStorage.clear();
  // Clearing localStorage is not enough: the preferences must also be reset, or values loaded by
  // an earlier test could remain in use.
  resetPreferencesForTest();
  logged = [];
  // Log lines are collected from console.debug, which also keeps them out of the test output.
  vi.spyOn(console, 'debug').mockImplementation((text: unknown) => void logged.push(String(text)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps each request in order and answers with a fixed reply, or with one made by a function at
 * the time of the request.
 */
class RecordingClient implements PromoHttpClient {
  readonly requests: { path: string; headers: Readonly<Record<string, string>> }[] = [];
  constructor(private readonly reply: PromoReply | (() => PromoReply)) {}
  async get(path: string, headers: Readonly<Record<string, string>>): Promise<PromoReply> {
    this.requests.push({ path, headers });
    return typeof this.reply === 'function' ? this.reply() : this.reply;
  }
}

describe('GamificationMockClient', () => {
  it('answers the banner and icon paths with their JSON, keys in order', async () => {
    const client = new GamificationMockClient();
    const banner = await client.get('/gamification_banner', headers);
    expect(banner).toMatchObject({ status: 200, headers: { 'content-type': 'application/json' } });
    // Comparing key arrays checks their order as well, which comparing the objects with toEqual
    // would not.
    expect(Object.keys(JSON.parse(banner.body))).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    // The mock client looks for the name anywhere in the path, so a version prefix and a query
    // still match.
    const icon = await client.get('/v1/gamification_icon?x=1', headers);
    expect(Object.keys(JSON.parse(icon.body))).toEqual([
      'type',
      'title',
      'imageUrl',
      'location',
      'titleColor',
      'iconColor',
      'themeColor',
      'titleFonts',
      'titleSize',
      'isEnabled',
      'url',
      'activityPaths',
    ]);
    expect(JSON.parse(icon.body)).toEqual(iconAnswer());
  });

  it.each(['uuid', 'projectId', 'packageName'])('answers 400 without the %s header', async (name) => {
    const partial = Object.fromEntries(Object.entries(headers).filter(([k]) => k !== name));
    expect(await new GamificationMockClient().get('/gamification_banner', partial)).toMatchObject({
      status: 400,
      body: 'Headers are not found',
    });
  });

  it('answers 404 for any other path', async () => {
    expect(await new GamificationMockClient().get('/elsewhere', headers)).toMatchObject({ status: 404, body: 'Not found' });
  });

  // The override is an icon answer sent for the banner path, which shows that it replaces the
  // banner whole and is not merged with it.
  it('answers the test answer in place of the banner answer', async () => {
    const answer = { ...iconAnswer(), title: 'Test' };
    const reply = await new GamificationMockClient(answer).get('/gamification_banner', headers);
    expect(JSON.parse(reply.body)).toEqual(answer);
  });

  it('points the page and picture at the app’s own files', () => {
    // The expected address is resolved against document.baseURI, so the test does not depend on
    // where the page is served from.
    expect(bannerAnswer().url).toBe(new URL('assets/promo_page.html', document.baseURI).href);
    expect(iconAnswer().imageUrl).toBe(new URL('assets/promo_icon.png', document.baseURI).href);
  });
});

describe('GamificationRepository.getConfig', () => {
  it('asks for the banner with the three headers and reads the in-app answer', async () => {
    const client = new RecordingClient(() => ({ status: 200, reasonPhrase: null, headers: {}, body: JSON.stringify(bannerAnswer()) }));
    const config = await new GamificationRepository('com.example', '42', client).getConfig();
    expect(config).toMatchObject({ type: 'banner', isEnabled: true });
    expect(client.requests[0]).toMatchObject({ path: '/gamification_banner', headers: { packageName: 'com.example', projectId: '42' } });
    // The uuid is random on a first run, so only its form is checked: 36 characters of lowercase
    // hex digits and hyphens.
    expect(client.requests[0].headers.uuid).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('sends the same uuid on a later run', async () => {
    // A 404 is enough here, because the uuid is made and stored before the request goes out; the
    // reply plays no part.
    const first = new RecordingClient({ status: 404, reasonPhrase: null, headers: {}, body: '' });
    await new GamificationRepository('p', '1', first).getConfig();
    resetPreferencesForTest(); // a new run loads the store afresh
    const second = new RecordingClient({ status: 404, reasonPhrase: null, headers: {}, body: '' });
    await new GamificationRepository('p', '1', second).getConfig();
    expect(second.requests[0].headers.uuid).toBe(first.requests[0].headers.uuid);
    // The stored value is the JSON form of the uuid, quotes included, under the key with its
    // "prefs." prefix.
    expect(localStorage.getItem('prefs.gamification_uuid')).toBe(JSON.stringify(first.requests[0].headers.uuid));
  });

  // The third column is the text that must follow the log prefix. It is empty for the non-JSON row
  // because the wording of a JSON.parse error depends on the engine, so that row checks the prefix
  // alone.
  it.each([
    ['a status other than 200', { status: 400, reasonPhrase: null, headers: {}, body: 'Headers are not found' }, 'Status 400'],
    ['the reason phrase', { status: 500, reasonPhrase: 'Server Error', headers: {}, body: '' }, 'Server Error'],
    ['text that is not JSON', { status: 200, reasonPhrase: null, headers: {}, body: '<html>' }, ''],
    ['JSON that is not an object', { status: 200, reasonPhrase: null, headers: {}, body: '[1]' }, 'The reply is not a JSON object'],
  ])('answers none and logs on %s', async (_name, reply, text) => {
    expect(await new GamificationRepository('p', '1', new RecordingClient(reply)).getConfig()).toBeNull();
    expect(logged).toHaveLength(1);
    expect(logged[0].startsWith(logPrefix + text)).toBe(true);
  });

  it('never throws: any reply gives none with the log line, or a config of the declared kinds', async () => {
    // The union of banner and icon keys, so a changed answer can also gain fields that belong to
    // the other type.
    const keys = Object.keys({ ...bannerAnswer(), ...iconAnswer() });
    // Starts from a valid answer, overwrites some keys with random JSON values, then drops a
    // random subset. Such bodies get past the early checks more often than random text, and so
    // reach the field readers.
    const nearAnswer = fc
      .tuple(
        fc.constantFrom(bannerAnswer(), iconAnswer()),
        fc.dictionary(fc.constantFrom(...keys, 'extra'), fc.jsonValue()),
        fc.subarray(keys),
      )
      .map(([base, changes, dropped]) => Object.fromEntries(Object.entries({ ...base, ...changes }).filter(([k]) => !dropped.includes(k))));
    // The unchanged banner answer is mixed in so that the success branch below is exercised too,
    // not just the failures.
    const body = fc.oneof(
      fc.json(),
      fc.string(),
      nearAnswer.map((json) => JSON.stringify(json)),
      fc.constant(JSON.stringify(bannerAnswer())),
    );
    // The bounds match an unsigned 32-bit colour; a signed result such as -1 for opaque white
    // would fail.
    const isArgb = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 0xffffffff;
    const isText = (v: unknown) => typeof v === 'string';
    const isSize = (v: unknown) => typeof v === 'number';
    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        // beforeEach runs once for the whole property, not for each generated body, so the lines
        // must be cleared here for the count of one to hold.
        logged = [];
        const reply: PromoReply = { status: 200, reasonPhrase: null, headers: {}, body: text };
        const config = await new GamificationRepository('p', '1', new RecordingClient(reply)).getConfig();
        if (config === null) {
          expect(logged).toHaveLength(1);
          expect(logged[0].startsWith(logPrefix)).toBe(true);
          return;
        }
        // A config must come without any log line, so the two outcomes never mix.
        expect(logged).toEqual([]);
        expect(typeof config.isEnabled).toBe('boolean');
        expect(config.activityPaths.every(isText)).toBe(true);
        const c = config.content;
        // Ties the content to the declared type, which also makes the branch on kind below a check
        // of the right fields.
        expect(c.kind).toBe(config.type);
        expect([c.title, c.url, c.titleFonts].every(isText)).toBe(true);
        expect([c.titleColor, c.themeColor].every(isArgb)).toBe(true);
        expect(isSize(c.titleSize)).toBe(true);
        if (c.kind === 'banner') {
          expect([c.text, c.buttonText, c.textFonts].every(isText)).toBe(true);
          expect([c.textColor, c.buttonColor, c.buttonTextColor].every(isArgb)).toBe(true);
          expect(isSize(c.textSize)).toBe(true);
        } else {
          expect(isText(c.imageUrl)).toBe(true);
          expect(['left', 'right']).toContain(c.location);
          expect(isArgb(c.iconColor)).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
  });
});
