/*
 * Starts one demo backend and sends it the app's own GraphQL documents, validating each against
 * schema.graphql and comparing the answer with the shape listed for that operation in a table. The
 * setup signs several devices in first and keeps their headers, tokens and codes in module
 * variables, which the table's functions read when a test runs. The tests share that one backend
 * and must run in order, because refreshing tokens replaces what the sign-out row later sends. The
 * last tests check particular demo content, still using the first phone's sign-in.
 */
import { readFileSync } from 'node:fs';
import { buildSchema, validate } from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appDocuments } from './contract/app-documents.ts';
import { control, type Device, deviceHeaders, firstError, newDevice, sendOperation, signIn } from './contract/demo-client.ts';
import { type Shape, shapeProblems } from './contract/shape.ts';
import { type DemoBackend, startDemoBackend } from './server.ts';

const device: Shape = { id: 'string', user_agent: 'string?', ip_address: 'string?', visitor_id: 'string?', metadata: 'object?', created_at: 'string?', last_used_at: 'string?' };
const tokens: Shape = { access_token: 'string', refresh_token: 'string?' };
const tag: Shape = { tag: 'string', tag_slug: 'string?' };
const message: Shape = { id: 'int', text: 'string', sender_type: 'string', created_at: 'string?', suggestions: [{ start_time: 'number', filepath: 'string', title: 'string' }] };
const conversation: Shape = { id: 'int', name: 'string?', created_at: 'string?' };
const team: Shape = { id: 'string', code: 'string?', name: 'string?', display_name: 'string?', flag_url: 'string?' };

let backend: DemoBackend;
let url: string;
let phone: Device;
let signed: Record<string, string>;
let tmtHeaders: Record<string, string>;
let otherDeviceId: string;
let tmtTargetId: string;
/**
 * Signed in on an account of its own. The refreshToken test overwrites the tokens here, and the
 * logout row then reads the new pair, so neither operation touches the session behind signed.
 */
let rotating: { device: Device; tokens: { atk: string; rtk: string } };
let signingIn: { device: Device; code: string };

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so the address is known only from
  // backend.url. The tests here send just GraphQL and control requests, so they need no built app.
  backend = await startDemoBackend({ port: 0, quiet: true, distDir: '/nonexistent' });
  url = backend.url;
  await control(url, '/settings', { chatReplyDelayMs: 0 });
  phone = await newDevice(url);
  const t = await signIn(url, phone, '09120000001');
  signed = deviceHeaders(phone, t);
  // A second device on the same account, for terminateDevice.
  const tablet = await newDevice(url, 'Mozilla/5.0 (Linux; Android 13; SM-S911B) Chrome/120.0 Mobile Safari/537.36');
  // Same mobile number as the phone, so getMyDevices for the phone's session lists both. signIn
  // throws when it gets no tokens, so a tablet refused here would stop the setup.
  await signIn(url, tablet, '09120000001');
  const list = await sendOperation(url, 'getMyDevices', {}, signed);
  // The list also holds the phone, whose session the later tests depend on, so the tablet is
  // picked by its visitor id and not by its position.
  otherDeviceId = String((list.body.data?.getMyDevices as { id: string; visitor_id: string }[]).find((d) => d.visitor_id === tablet.visitorId)?.id);
  // A full account, for the Tmt operations.
  await control(url, '/device-limit', { limit: 1 });
  // With room for one device, this sign-in fills the account, and the next device is refused even
  // with a correct code. The error of that refusal is where the tmt value comes from.
  const first = await newDevice(url);
  await signIn(url, first, '09120000002');
  const blocked = await newDevice(url);
  // These steps are spelled out because signIn throws when loginWithCode returns no tokens, and
  // here the refused answer itself is needed.
  await sendOperation(url, 'requestLogin', { mobile: '09120000002' }, deviceHeaders(blocked));
  const code = String((await control(url, '/otp?mobile=09120000002')).json.code);
  const refused = await sendOperation(url, 'loginWithCode', { mobile: '09120000002', code }, deviceHeaders(blocked));
  const tmt = String((firstError(refused).metadata as { tmt: string }).tmt);
  tmtHeaders = { ...deviceHeaders(blocked), tmt };
  const sessions = (await control(url, '/sessions?mobile=09120000002')).json.sessions as { id: string }[];
  tmtTargetId = sessions[0].id;
  // Must come after the refusal: with a limit of 5 the second device would have signed in, and
  // there would be no error to take tmt from.
  await control(url, '/device-limit', { limit: 5 });
  const spare = await newDevice(url);
  rotating = { device: spare, tokens: await signIn(url, spare, '09120000003') };
  // A sign-in waiting for its code, for loginWithCode.
  const waiting = await newDevice(url);
  await sendOperation(url, 'requestLogin', { mobile: '09120000004' }, deviceHeaders(waiting));
  // Stops short of loginWithCode and keeps the unused code, so that the row for that operation is
  // the one to spend it. A full signIn here would leave the row with a code that was already used.
  signingIn = { device: waiting, code: String((await control(url, '/otp?mobile=09120000004')).json.code) };
});

afterAll(async () => {
  await backend.close();
});

const schema = buildSchema(readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'));

/** Operation name, its variables and headers, the root field of the answer, and its shape. */
type Row = [string, () => Record<string, unknown>, () => Record<string, string>, string, Shape];

/**
 * Variables and headers are functions because this array is built while the module loads, before
 * beforeAll has filled signed, tmtHeaders and the rest; a plain value would be captured as
 * undefined. The operation name and the root field are separate entries since they can differ, as
 * in GetNews, which answers under getNews. Order counts: refreshToken stands before logout, which
 * sends the refreshed tokens.
 */
const rows: Row[] = [
  ['GetAppConfig', () => ({}), () => signed, 'getAppConfig', {
    id: 'int?', media_base_url: 'string', app_base_url: 'string?', minimum_version: 'int?', current_version: 'int?',
    logo_image_path: 'string?', logo_image_path_dark: 'string?', changeLogs: [{ id: 'int?', description: 'string?' }],
  }],
  ['getVisitorId', () => ({}), () => ({}), 'getVisitorId', 'string'],
  ['requestLogin', () => ({ mobile: '09120000009' }), () => deviceHeaders(phone), 'requestLogin', { message: 'string?', status: 'string?', code: 'int?' }],
  ['loginWithCode', () => ({ mobile: '09120000004', code: signingIn.code }), () => deviceHeaders(signingIn.device), 'loginWithCode', tokens],
  ['refreshToken', () => ({}), () => deviceHeaders(rotating.device, rotating.tokens), 'refreshToken', tokens],
  ['getMyDevices', () => ({}), () => signed, 'getMyDevices', [device]],
  ['getMyDevicesWithTmt', () => ({}), () => tmtHeaders, 'getMyDevicesWithTmt', [device]],
  ['terminateDevice', () => ({ deviceId: otherDeviceId }), () => signed, 'terminateDevice', 'bool'],
  ['terminateDeviceWithTmt', () => ({ deviceId: tmtTargetId }), () => tmtHeaders, 'terminateDeviceWithTmt', 'bool'],
  ['getPageLayout', () => ({ descriptor: 'home' }), () => signed, 'getPageLayout', {
    rows: [{ id: 'int?', title: 'string?', item_id: 'string?', url: 'string?', item_type: 'string?', data_type: 'string?', type: 'string?' }],
  }],
  ['getContentsByCategoryDescriptor', () => ({ descriptor: 'top-goals', page: 1 }), () => signed, 'getContentsByCategoryDescriptor', {
    totalCount: 'int', data: [{ id: 'int', title: 'string?', title_en: 'string?', summary: 'string?', type: 'string?', status: 'string?', thumbnail_path: 'string?', index: 'int?' }],
  }],
  ['getPublishedContentById', () => ({ id: 101 }), () => signed, 'getPublishedContentById', {
    id: 'int', title: 'string?', title_en: 'string?', summary: 'string?', type: 'string?', thumbnail_path: 'string?',
    file_object: { nullable: { filename: 'string?', fileUrl: 'string?' } },
    program: { nullable: { id: 'int?', title: 'string?' } },
    author: { nullable: { first_name: 'string?', last_name: 'string?', profile_image: 'string?', specialty: 'string?' } },
  }],
  ['getEnabledLiveChannels', () => ({}), () => signed, 'getEnabledLiveChannels', {
    totalCount: 'int?', data: [{ id: 'string', descriptor: 'string?', description: 'string?', name: 'string?', imagePath: 'string?', status: 'string?' }],
  }],
  ['GetNews', () => ({ type: 'article', categories: 'all', tag: 'all', page: 1, limit: 10 }), () => signed, 'getNews', [{
    id: 'int', title: 'string?', title_slug: 'string?', subtitle: 'string?', img: 'string?', image_small: 'string?', image_mid: 'string?',
    image_big: 'string?', image_mobile: 'string?', image_slider: 'string?', post_type: 'string?', type: 'string?', time: 'string?',
    summary: 'string?', created_at: 'string?', is_live: 'int?', like_count: 'int?', dislike_count: 'int?', duration: 'string?', post_tags: [tag], link: 'string?',
  }]],
  ['GetNewsById', () => ({ id: 5001 }), () => signed, 'getNewsById', {
    id: 'int', title: 'string?', subtitle: 'string?', image_big: 'string?', summary: 'string?', created_at: 'string?', content: 'string?', content_text: 'string?', post_tags: [tag],
  }],
  ['GetNewsTabs', () => ({}), () => signed, 'getNewsTabs', [{ title: 'string', category_ids: 'string', tag: 'string' }]],
  ['generateOauthToken', () => ({}), () => signed, 'generateOauthToken', { token: 'string' }],
  ['getUserPromotions', () => ({ page: 1 }), () => signed, 'getUserPromotions', {
    data: [{ id: 'int', title: 'string?', image: 'string?', order: 'int?', description: 'string?', link: 'string?', status: 'string?', withOauthToken: 'bool' }], totalCount: 'int?',
  }],
  ['getEnabledProducts', () => ({ page: 1 }), () => signed, 'getEnabledProducts', {
    totalCount: 'int?', data: [{ id: 'string', link: 'string?', iconImagePath: 'string?', title: 'string?', order: 'int?', withOauthToken: 'bool' }],
  }],
  ['getEnabledAdSpot', () => ({ id: '1' }), () => signed, 'getEnabledAdSpot', { id: 'string', link: 'string?', imagePath: 'string', title: 'string?', order: 'int?', withOauthToken: 'bool' }],
  ['getOpenMatches', () => ({}), () => signed, 'getOpenMatches', {
    totalCount: 'int?',
    data: [{
      id: 'string', match_no: 'int?', competition_code: 'string?', round_code: 'string?', group_code: 'string?', kickoff_at: 'string',
      status: 'string?', prediction_status: 'string?', home_team: team, away_team: team, score: { nullable: { home: 'int?', away: 'int?' } },
      my_prediction: { nullable: { id: 'string', match_id: 'string', home_score: 'int', away_score: 'int', point_gained: 'int?', calculated_at: 'string?' } },
    }],
  }],
  ['GetConversations', () => ({ page: 1 }), () => signed, 'getConversations', [conversation]],
  ['GetMessages', () => ({ conversationId: 12, page: 1 }), () => signed, 'getMessages', [message]],
  ['SendMessage', () => ({ text: 'بازی استقلال کی پخش می‌شه؟', conversationId: null }), () => signed, 'sendMessage', { message, conversation }],
  ['logout', () => ({}), () => deviceHeaders(rotating.device, rotating.tokens), 'logout', 'bool'],
];

// In the order of the rows: some of them use what an earlier one left (refresh, then sign-out).
const documentNames = [...appDocuments.keys()].sort((a, b) => rowIndex(a) - rowIndex(b));

/**
 * Gives a document without a row the position after the last one, so it still gets a test, which
 * then fails with a message saying the row is missing. The bare -1 of findIndex would sort it to
 * the front instead. With the 25 rows above, refreshToken gets 4, logout 24 and an unknown name
 * 25.
 */
function rowIndex(name: string): number {
  const index = rows.findIndex(([rowName]) => rowName === name);
  return index === -1 ? rows.length : index;
}

describe('every operation document of the app', () => {
  it('finds the documents of every data source, core\'s shared flows too', () => {
    // The tests below are generated from this map, so a glob that matched too few files would
    // quietly shrink the suite; the lower bound catches that.
    expect(appDocuments.size).toBeGreaterThanOrEqual(20);
    expect([...appDocuments.values()].map((d) => d.origin)).toContainEqual(expect.stringMatching(/^src\/core\/.+ GENERATE_OAUTH_TOKEN$/));
  });

  it('has no row for an operation the app does not send', () => {
    // Covers one direction, a row left behind after its operation was renamed or removed. The
    // opposite case, a document without a row, fails in the generated test.
    expect(rows.map(([name]) => name).filter((name) => !appDocuments.has(name))).toEqual([]);
  });

  it.each(documentNames)('%s is valid against the demo schema and answers with the shape the app parses', async (name) => {
    const { origin, document } = appDocuments.get(name)!;
    // Each validation error is turned into text with the document's origin in front, so a failure
    // names the data source file and constant and not just the rule that was broken.
    expect(validate(schema, document).map((e) => `${origin}: ${e.message}`)).toEqual([]);
    const row = rows.find(([rowName]) => rowName === name);
    if (row === undefined) throw new Error(`${origin}: no contract row for ${name} (variables, headers and the shape the app parses)`);
    const [, variables, headers, root, shape] = row;
    const answer = await sendOperation(url, name, variables(), headers());
    // GraphQL can report errors in a body sent with status 200, so the status alone would not
    // prove success. This check comes first because its failure shows the error messages.
    expect(answer.body.errors).toBeUndefined();
    expect(answer.status).toBe(200);
    const value = answer.body.data?.[root];
    expect(shapeProblems(value, shape)).toEqual([]);
    // An empty list has no element whose fields could be compared, so a root field that is a list
    // must hold at least one.
    if (Array.isArray(value)) expect(value.length).toBeGreaterThan(0);
    if (name === 'refreshToken') {
      const fresh = value as { access_token: string; refresh_token: string };
      rotating.tokens = { atk: fresh.access_token, rtk: fresh.refresh_token };
    }
  });

  it('GetNews works with only the required variable, through its defaults', async () => {
    const answer = await sendOperation(url, 'GetNews', {}, signed);
    expect(answer.body.errors).toBeUndefined();
    expect((answer.body.data?.getNews as unknown[]).length).toBe(10);
  });

  it('the home layout holds every row kind, one unknown kind and a chatbot row', async () => {
    const answer = await sendOperation(url, 'getPageLayout', { descriptor: 'home' }, signed);
    const types = (answer.body.data?.getPageLayout as { rows: { type: string }[] }).rows.map((r) => r.type);
    // Sets ignore order and repeats: two CAROUSEL rows would pass, a missing kind or an extra
    // ninth one would not.
    expect(new Set(types)).toEqual(new Set(['CAROUSEL', 'LIVE', 'NEWS', 'PRODUCT_TILE', 'GAME_PREDICTION', 'AD_SPOT', 'CHATBOT', 'STORY_STRIP']));
  });

  it('an unknown ad spot is an empty answer, not an error', async () => {
    const answer = await sendOperation(url, 'getEnabledAdSpot', { id: '404' }, signed);
    // Compares the whole body, so an errors entry beside the null would fail the test too.
    expect(answer.body).toEqual({ data: { getEnabledAdSpot: null } });
  });

  it('an article with nothing to show exists, and the news tabs include a blank title', async () => {
    const blank = await sendOperation(url, 'GetNewsById', { id: 5999 }, signed);
    expect(blank.body.data?.getNewsById).toMatchObject({ id: 5999, content: null, content_text: null });
    const tabs = await sendOperation(url, 'GetNewsTabs', {}, signed);
    expect((tabs.body.data?.getNewsTabs as { title: string }[]).some((t) => t.title.trim() === '')).toBe(true);
  });

  it('an article body carries images, links, a script and an iframe', async () => {
    const answer = await sendOperation(url, 'GetNewsById', { id: 5001 }, signed);
    const html = String((answer.body.data?.getNewsById as { content: string }).content);
    for (const tagName of ['<img ', '<a ', '<script>', '<iframe ']) expect(html).toContain(tagName);
  });

  it('open matches come with and without the signed-in user\'s prediction, and none when signed out', async () => {
    const mine = await sendOperation(url, 'getOpenMatches', {}, signed);
    const predictions = (mine.body.data?.getOpenMatches as { data: { my_prediction: unknown }[] }).data.map((m) => m.my_prediction !== null);
    expect(predictions).toContain(true);
    expect(predictions).toContain(false);
    // The same phone without its tokens: the visitor id is still sent, but no atk, which makes the
    // caller signed out.
    const guest = await sendOperation(url, 'getOpenMatches', {}, deviceHeaders(phone));
    expect((guest.body.data?.getOpenMatches as { data: { my_prediction: unknown }[] }).data.every((m) => m.my_prediction === null)).toBe(true);
  });
});
