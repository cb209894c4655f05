/*
 * Uploads pictures as a profile photo or a completion selfie and checks what is accepted, how it
 * is served, when it is removed and which limits refuse it. The byte samples and small helpers at
 * the top build whole or damaged images; `putPhoto` sends them and `mediaPath` turns the returned
 * link into a path that can be fetched again. The first two groups share one server each, so rows
 * and photos carry over between their tests. The limit and disk tests start a server of their own
 * with special options, and the last group runs on a temporary folder, so that it can restart on
 * the same data.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { client, fakeClock, imageForm, signIn, TINY_PNG, withServer, type Call } from '@test/harness/server_api';
import { addEvent, setRegistration } from '@test/builders/server_fixtures';
import { buildServer } from '../src/app';
import type { ServerOptions } from '../src/config';
import { encodePng } from '../src/images';
import type { TestServer } from '../src/test_server';

const DEMO = '9876543210';

// Small whole images of each accepted type, the way the backend walks them.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, 0, 1, 0, 1, 1, 1, 0x11, 0, 0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0, 0x00, 0xff, 0xd9]);
const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=', 'base64');
const WEBP = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
/**
 * Wraps a body in a header of 4 bytes of big-endian length and 4 bytes of type. The length counts
 * the header too: the 4-byte `mdat` body gives 12.
 */
function box(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}
const HEIC = Buffer.concat([box('ftyp', Buffer.from('heic\0\0\0\0mif1heic', 'latin1')), box('meta', Buffer.alloc(4)), box('mdat', Buffer.from([1, 2, 3, 4]))]);

/** A whole PNG of about `bytes` bytes (noise does not compress); each call draws other noise. */
function pngOf(bytes: number): Buffer {
  // Three bytes per pixel, rounded up to a square: for 500 bytes the side is 13, which gives 507
  // bytes of noise. The file is somewhat larger because of the PNG framing.
  const side = Math.max(1, Math.ceil(Math.sqrt(bytes / 3)));
  return encodePng(side, side, new Uint8Array(crypto.randomBytes(side * side * 3)));
}

const script = Buffer.from('<script>alert(document.cookie)</script>');

function withBadCrc(png: Buffer): Buffer {
  // `Buffer.from` copies a buffer, so the shared `TINY_PNG` keeps its valid checksum for the other
  // tests.
  const copy = Buffer.from(png);
  // The offset is 8 bytes of signature, 8 of chunk length and type and 13 of IHDR data, that is
  // byte 29. Flipping all its bits makes sure that it differs from the right value.
  copy[8 + 8 + 13] ^= 0xff; // the IHDR chunk's CRC
  return copy;
}

/**
 * By default every picture goes out as `me.png` with a generic content type, whatever its bytes
 * are. A JPEG that is later served as `image/jpeg` therefore got its type from its content, not
 * from what the client declared.
 */
async function putPhoto(call: Call, token: string, bytes: Buffer, name = 'me.png') {
  return call('PUT', '/api/profile/', { token, form: imageForm('profile_image', bytes, name, 'application/octet-stream') });
}

/**
 * Drops the origin of the link, and callers put `server.baseUrl` in front again. A missing link
 * fails here, since `new URL('null')` throws.
 */
function mediaPath(link: unknown): string {
  return new URL(String(link)).pathname;
}

describe('what the backend stores and how it serves it', () => {
  let server: TestServer;
  let call: Call;
  let token: string;
  beforeAll(async () => {
    ({ server, call } = await withServer());
    token = (await signIn(call, DEMO)).access;
  });
  afterAll(() => server.close());

  // Reads the table directly, so a test can see a stored row that no reply mentions.
  const uploadCount = () => (server.app.tirlo.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;

  test.each([
    ['PNG', TINY_PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['JPEG followed by its gain map, another whole JPEG', Buffer.concat([JPEG, JPEG]), 'image/jpeg'],
    ['GIF', GIF, 'image/gif'],
    ['WEBP', WEBP, 'image/webp'],
    ['HEIC', HEIC, 'image/heic'],
  ])('a whole %s is stored and served as it is, with its stored type and nosniff', async (_name, bytes, mime) => {
    const res = await putPhoto(call, token, bytes);
    expect(res.status).toBe(200);
    const served = await fetch(`${server.baseUrl}${mediaPath(res.body.data.profile_image)}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(mime);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // Compares the bytes themselves: a picture that was re-encoded or trimmed on its way would
    // fail, even if it looked the same.
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  test('placeholder pictures are served with nosniff too', async () => {
    const res = await fetch(`${server.baseUrl}/media/placeholder/avatar/7.png`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Most rows start from a whole sample and spoil one thing, so the refusal can be traced to that
  // change. The PNG is cut by 12 bytes, the size of an IEND chunk: 4 of length, 4 of type, no data
  // and 4 of CRC.
  test.each([
    ['a JPEG start followed by a script', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), script])],
    ['a whole JPEG with a script after its end marker', Buffer.concat([JPEG, script])],
    ['a JPEG cut off inside its scan', JPEG.subarray(0, JPEG.length - 2)],
    ['a whole JPEG followed by a JPEG start and a script', Buffer.concat([JPEG, Buffer.from([0xff, 0xd8, 0xff, 0xe0]), script])],
    ['a PNG whose chunk has a wrong CRC', withBadCrc(TINY_PNG)],
    ['a whole PNG with a page after IEND', Buffer.concat([TINY_PNG, Buffer.from('<html><body>hi</body></html>')])],
    ['a PNG cut off before IEND', TINY_PNG.subarray(0, TINY_PNG.length - 12)],
    ['a GIF with bytes after its trailer', Buffer.concat([GIF, script])],
    ['a WEBP whose RIFF size is not the file size', Buffer.concat([WEBP, Buffer.alloc(10)])],
    ['a HEIC with a script after its boxes', Buffer.concat([HEIC, script])],
  ])('%s is refused and nothing is stored', async (_name, bytes) => {
    // Counted anew for each row, because the accepted pictures of earlier tests have already left
    // rows in this shared database.
    const before = uploadCount();
    const res = await putPhoto(call, token, bytes);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ status: 0, message: 'This image file is damaged or holds more than a picture. Please choose another photo.', data: null });
    expect(uploadCount()).toBe(before);
  });
});

describe('a new photo or selfie removes what it replaces, and nothing still shown', () => {
  let server: TestServer;
  let call: Call;
  let token: string;
  beforeAll(async () => {
    ({ server, call } = await withServer());
    token = (await signIn(call, DEMO)).access;
  });
  afterAll(() => server.close());

  const served = async (p: string) => (await fetch(`${server.baseUrl}${p}`)).status;
  // The reply links carry no volunteer id, so the raw SQL below looks it up by mobile number.
  const demoId = () => (server.app.tirlo.db.prepare('SELECT id FROM volunteers WHERE mobile = ?').get(DEMO) as { id: number }).id;

  test('the replaced profile photo goes; one an announcement also shows stays', async () => {
    const first = mediaPath((await putPhoto(call, token, pngOf(500))).body.data.profile_image);
    const second = mediaPath((await putPhoto(call, token, pngOf(500))).body.data.profile_image);
    // Fetched only after the second upload: the 404 shows that the replacement removed the first
    // photo, not merely that the profile stopped linking to it.
    expect([await served(first), await served(second)]).toEqual([404, 200]);

    // Makes an announcement show the second photo as well. The next upload then replaces it in the
    // profile while something else still needs it.
    server.app.tirlo.db.prepare("UPDATE announcements SET image = ? WHERE id = (SELECT MIN(id) FROM announcements)").run(second);
    const third = mediaPath((await putPhoto(call, token, pngOf(500))).body.data.profile_image);
    expect([await served(second), await served(third)]).toEqual([200, 200]);
    const owned = server.app.tirlo.db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE owner_id = ?').get(demoId()) as { n: number };
    expect(owned.n).toBe(2); // the one the announcement shows, and the current photo
  });

  test("a new selfie of a participation replaces that participation's own, and no other", async () => {
    const ctx = server.app.tirlo;
    // Completes a participation with a fresh selfie and returns the path of that selfie. The
    // registration must be in progress beforehand, which the calls to `setRegistration` and the
    // SQL update below take care of.
    const complete = async (eventId: number) => {
      const res = await call('POST', `/api/events/${eventId}/registration/`, {
        token, form: imageForm('final_image', pngOf(400), 'selfie.png', 'image/png', { status: 'COMPLETED' }),
      });
      expect(res.status).toBe(200);
      return mediaPath(res.body.data.final_image);
    };
    const a = addEvent(ctx, 'PUBLISHED', 0);
    const b = addEvent(ctx, 'PUBLISHED', 0);
    setRegistration(ctx, a.id, DEMO, 'IN_PROGRESS', true);
    setRegistration(ctx, b.id, DEMO, 'IN_PROGRESS', true);
    const selfieA = await complete(a.id);
    const selfieB = await complete(b.id);
    // In a full run this is the photo left by the test before. It is read here to show that
    // selfies do not displace the profile photo.
    const photo = mediaPath((await call('GET', '/api/profile/', { token })).body.data.profile_image);

    // The organisers reopen participation A (its selfie is kept until a new one comes).
    ctx.db.prepare("UPDATE registrations SET status = 'IN_PROGRESS' WHERE event_id = ? AND volunteer_id = ?").run(a.id, demoId());
    const selfieA2 = await complete(a.id);
    // Only the first selfie of A is gone. The selfie of B and the profile photo belong to the same
    // volunteer, so a removal by owner would fail here.
    expect(await Promise.all([selfieA, selfieA2, selfieB, photo].map(served))).toEqual([404, 200, 200, 200]);
  });
});

describe('per-volunteer upload limits', () => {
  test('uploads per hour: the next is refused with the wait, and allowed again an hour after', async () => {
    const clock = fakeClock();
    // `now` is read through a function, so the server sees each `advance`. The access token lives
    // for four hours because the fake clock moves on by 61 minutes in all.
    const { server, call } = await withServer({ now: () => clock.now, uploadHourlyLimit: 3, accessTtlSeconds: 4 * 3600 });
    try {
      const { access } = await signIn(call, DEMO);
      // The three uploads happen at minutes 0, 10 and 20, and the clock then stands at 30. The
      // oldest leaves the hour at minute 60, hence the wait of 30 minutes in the message.
      for (let i = 0; i < 3; i++) {
        expect((await putPhoto(call, access, pngOf(100))).status).toBe(200);
        clock.advance(10 * 60_000);
      }
      const refused = await putPhoto(call, access, pngOf(100));
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({ status: 0, message: 'You have uploaded many pictures in a short time. Please try again in 30 minutes.', data: null });
      // Sent without `putPhoto`, which takes no headers. The clock has not moved since the refusal
      // above, so the Hindi text names the same 30 minutes.
      const hindi = await call('PUT', '/api/profile/', { token: access, form: imageForm('profile_image', pngOf(100)), headers: { 'Accept-Language': 'hi' } });
      expect(hindi.body.message).toBe('आपने कम समय में बहुत अधिक फ़ोटो अपलोड की हैं। कृपया 30 मिनट बाद फिर प्रयास करें।');
      clock.advance(31 * 60_000);
      // At minute 61 only the uploads of minutes 10 and 20 lie within the last hour. The two
      // refused attempts at minute 30 must not have counted, or the limit of 3 would still be
      // reached.
      expect((await putPhoto(call, access, pngOf(100))).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  test('bytes kept: a replaced photo does not count, a picture past the share is refused', async () => {
    const { server, call } = await withServer({ uploadKeptBytesLimit: 1024 * 1024 });
    try {
      const { access } = await signIn(call, DEMO);
      // The seeded pictures are placeholders, not uploads: the share starts empty.
      for (let i = 0; i < 3; i++) expect((await putPhoto(call, access, pngOf(400_000))).status).toBe(200);
      const ctx = server.app.tirlo;
      // Adds a new event each time, so each selfie is kept next to the earlier ones instead of
      // replacing one. It also reports the status stored in the database, which shows whether a
      // refused picture still completed the participation.
      const complete = async () => {
        const e = addEvent(ctx, 'PUBLISHED', 0);
        setRegistration(ctx, e.id, DEMO, 'IN_PROGRESS', true);
        const res = await call('POST', `/api/events/${e.id}/registration/`, {
          token: access, form: imageForm('final_image', pngOf(400_000), 'selfie.png', 'image/png', { status: 'COMPLETED' }),
        });
        const reg = ctx.db.prepare('SELECT status FROM registrations WHERE event_id = ?').get(e.id) as { status: string };
        return { status: res.status, message: res.body.message, registration: reg.status };
      };
      expect(await complete()).toMatchObject({ status: 200, registration: 'COMPLETED' });
      // The profile photo and the first selfie take about 804,000 bytes; a second selfie would
      // bring the sum to about 1,206,000. The refusal must also leave the registration in
      // progress, so that the volunteer can still complete it.
      expect(await complete()).toEqual({
        status: 413, message: 'Your pictures on the server have reached their limit of 1 MB, so this one cannot be stored.', registration: 'IN_PROGRESS',
      });
    } finally {
      await server.close();
    }
  });
});

describe('a nearly full disk', () => {
  test('uploads are refused with a clear message; other writes go on', async () => {
    const probed: string[] = [];
    const { server, call } = await withServer({
      // Stands in for the real disk query: it reports 100 MB free whatever folder is asked about,
      // and records the folder for the check below.
      freeDiskBytes: (dir) => {
        probed.push(dir);
        return 100 * 1024 * 1024;
      },
    });
    try {
      const { access } = await signIn(call, DEMO);
      const refused = await putPhoto(call, access, TINY_PNG);
      expect(refused.status).toBe(507);
      expect(refused.body).toEqual({
        status: 0, message: 'The server is running out of storage space, so pictures cannot be uploaded right now. Please try again later.', data: null,
      });
      // The folder asked about must exist. This also fails if the probe was never called, since
      // `existsSync` answers false for undefined.
      expect(fs.existsSync(probed[0])).toBe(true);

      const ctx = server.app.tirlo;
      const e = addEvent(ctx, 'PUBLISHED', 0);
      setRegistration(ctx, e.id, DEMO, 'IN_PROGRESS', true);
      const selfie = await call('POST', `/api/events/${e.id}/registration/`, {
        token: access, form: imageForm('final_image', TINY_PNG, 'selfie.png', 'image/png', { status: 'COMPLETED' }),
      });
      expect(selfie.status).toBe(507);

      // From here on the requests carry no picture, so the low disk space must not stop them.
      expect((await call('PUT', '/api/profile/', { token: access, body: { city: 'Kestora' } })).status).toBe(200);
      const other = addEvent(ctx, 'PUBLISHED', 2);
      expect((await call('POST', `/api/events/${other.id}/registration/`, { token: access, body: { status: 'CAN_JOIN' } })).status).toBe(200);
      expect((await call('POST', '/api/feedback/', { token: access, body: { feedback_type: 'FEEDBACK', subject: 'Hall', message: 'Too warm.' } })).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('with a database file, files follow their rows', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tirlo-uploads-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Starts a server on the files in `dir`, so a second call after closing the first finds the same
  // database and uploads. Port 0 lets the system choose a free port, which is why the address is
  // read only after `listen`. The session comes from a dev route, hence `devRoutes`.
  async function fileServer(opts: Partial<ServerOptions> = {}) {
    const app = await buildServer({ dbPath: path.join(dir, 'dev.sqlite'), uploadsDir: path.join(dir, 'uploads'), devRoutes: true, ...opts });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const server = { baseUrl, app, close: () => app.close() };
    const call = client(server);
    const token = String((await call('POST', '/dev/session', { body: { mobile: DEMO } })).body.access);
    return { server, call, token };
  }
  // A folder that does not exist counts as empty.
  const files = () => (fs.existsSync(path.join(dir, 'uploads')) ? fs.readdirSync(path.join(dir, 'uploads')).sort() : []);

  test('a replaced photo leaves the disk; files without rows go at start and at a reset; other files stay', async () => {
    const { server, call, token } = await fileServer();
    try {
      const first = path.basename(mediaPath((await putPhoto(call, token, pngOf(300))).body.data.profile_image));
      expect(files()).toEqual([first]);
      const second = path.basename(mediaPath((await putPhoto(call, token, pngOf(300))).body.data.profile_image));
      expect(files()).toEqual([second]);
    } finally {
      await server.close();
    }

    const stray = `${'ab'.repeat(16)}.jpg`;
    // Written while no server is running, so the next start is what has to deal with it. Neither
    // this file nor the text file has a row, yet only this one may go: a missing row alone does
    // not decide.
    fs.writeFileSync(path.join(dir, 'uploads', stray), JPEG);
    fs.writeFileSync(path.join(dir, 'uploads', 'README.txt'), 'not an upload');
    const again = await fileServer();
    try {
      expect(files()).not.toContain(stray);
      expect(files()).toContain('README.txt');
      // The two are the text file and the second photo, whose row outlived the restart.
      expect(files()).toHaveLength(2);
      expect((await again.call('POST', '/dev/reset', { body: {} })).status).toBe(200);
      // The reset rebuilds the tables, so the second photo has lost its row and its file must go
      // too.
      expect(files()).toEqual(['README.txt']);
    } finally {
      await again.server.close();
    }
  });
});
