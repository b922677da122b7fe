// The files the stores and the ad network verify the app by, served from settings, and refused
// (404, as any unknown path) while their settings are unset.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { APP_PATHS } from '../../src/contract/appPaths';
import { strictWire } from '../../src/contract/schemas';
import { wellKnownFrom } from '../src/settings';
import { check, startServer, type TestServer } from './helpers';

/**
 * 32 pairs of hex digits, one for each byte of a SHA-256 hash.
 */
const FINGERPRINT = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
// Play's app-signing key and the upload key, as both sign builds people install.
const SECOND_FINGERPRINT = FINGERPRINT.replace('14:6D', 'AA:BB');
const APP_ADS = 'google.com, pub-1111111111111111, DIRECT, f08c47fec0942fa0\ncontact=ads@orvantis.test';

/**
 * The first fingerprint goes in lower case and a space follows the comma, yet the assetlinks test
 * expects both in upper case and in this order, so reading the setting has to trim and change
 * case.
 */
const ENV = {
  ANDROID_CERT_FINGERPRINTS: `${FINGERPRINT.toLowerCase()}, ${SECOND_FINGERPRINT}`,
  APPLE_TEAM_ID: 'ABCDE12345',
  APP_ADS_TXT: APP_ADS,
};

let webRoot: string;
let server: TestServer;
/**
 * Shares the web root with `server` but has no verification settings, so a difference between
 * their answers comes from the settings alone.
 */
let bare: TestServer;

before(async () => {
  // A build holding a .well-known folder of its own: its files are not ours to serve.
  webRoot = mkdtempSync(join(tmpdir(), 'orvantis-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><html><body></body></html>');
  mkdirSync(join(webRoot, '.well-known'));
  writeFileSync(join(webRoot, '.well-known', 'security.txt'), 'Contact: someone');
  [server, bare] = await Promise.all([
    startServer({ webRoot, wellKnown: wellKnownFrom(ENV) }),
    startServer({ webRoot, wellKnown: wellKnownFrom({}) }),
  ]);
});

after(async () => {
  // The servers close before their web root is deleted. The optional calls cover a set-up that
  // failed before both were assigned, so that its own error is the one reported.
  await Promise.all([server?.close(), bare?.close()]);
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * By default `fetch` follows redirects and would report the final 200; with `manual` a redirect
 * keeps its own status and fails the checks for 200.
 */
const fetchFrom = (target: TestServer, path: string) => fetch(`${target.url}${path}`, { redirect: 'manual' });

describe('verification files', () => {
  it('serves assetlinks.json: the package and every signing certificate, as JSON, not redirected', async () => {
    const reply = await fetchFrom(server, '/.well-known/assetlinks.json');
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await reply.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.orvantis',
          sha256_cert_fingerprints: [FINGERPRINT, SECOND_FINGERPRINT],
        },
      },
    ]);
  });

  it("serves apple-app-site-association: the Team ID's app and the app's paths, as JSON", async () => {
    const reply = await fetchFrom(server, '/.well-known/apple-app-site-association');
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /^application\/json/);
    const body = (await reply.json()) as { applinks: { details: { appIDs: string[]; components: object[] }[] } };
    const [detail] = body.applinks.details;
    assert.deepEqual(detail?.appIDs, ['ABCDE12345.app.orvantis']);
    const claimed = detail?.components.map((component) => (component as Record<string, string>)['/']);
    assert.deepEqual(claimed, ['/', ...APP_PATHS.flatMap((segment) => [`/${segment}`, `/${segment}/*`])]);
    // A bare prefix test: it would also reject an app path whose first segment merely begins with
    // `u`, so adding one to `APP_PATHS` fails here.
    assert.ok(!claimed?.some((path) => path.startsWith('/u')), "the backend's addresses stay in the browser");
  });

  it('serves app-ads.txt as plain text, as the setting gives it', async () => {
    const reply = await fetchFrom(server, '/app-ads.txt');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-type'), 'text/plain; charset=utf-8');
    // The setting has no line break at its end, and the served body gains exactly one.
    assert.equal(await reply.text(), `${APP_ADS}\n`);
  });

  // The first three paths go to the server without settings. The others go to the configured one:
  // a file that does exist in the web root's own folder, the bare folder, and a near miss of a
  // served name, which shows that names must match exactly.
  it('answers 404 for each while its settings are unset, and for anything else under /.well-known/', async () => {
    for (const [target, path] of [
      [bare, '/.well-known/assetlinks.json'],
      [bare, '/.well-known/apple-app-site-association'],
      [bare, '/app-ads.txt'],
      [server, '/.well-known/security.txt'],
      [server, '/.well-known/'],
      [server, '/.well-known/apple-app-site-association.json'],
    ] as const) {
      const reply = await fetchFrom(target, path);
      assert.equal(reply.status, 404, path);
      // The body is checked too, so an unset file gives the same error code as a path that was
      // never known.
      assert.equal(check(strictWire.errorBody, await reply.json()).Code, 'E40400', path);
    }
  });
});

describe('verification settings', () => {
  it('reads none by default, and the app id of the phone builds', () => {
    // Strict equality tells a missing key from one set to undefined, so the unset Team ID and
    // app-ads text must be left out of the result altogether.
    assert.deepEqual(wellKnownFrom({}), { appId: 'app.orvantis', androidCertFingerprints: [] });
    assert.equal(wellKnownFrom({ APP_LINKS_APP_ID: 'app.orvantis.beta' }).appId, 'app.orvantis.beta');
  });

  // Each row sets one variable and leaves the rest unset, so the error can only come from that
  // one. The values fall short in form: three hex pairs instead of 32, four lower-case letters
  // instead of ten characters, an id without a dot, a record without commas.
  for (const [name, value, message] of [
    ['ANDROID_CERT_FINGERPRINTS', '14:6D:E9', /ANDROID_CERT_FINGERPRINTS must be SHA-256 fingerprints/],
    ['APPLE_TEAM_ID', 'team', /APPLE_TEAM_ID must be the ten letters and digits/],
    ['APP_LINKS_APP_ID', 'orvantis', /APP_LINKS_APP_ID must be an app id/],
    ['APP_ADS_TXT', 'google.com pub-1 DIRECT', /APP_ADS_TXT has a line that is not an app-ads.txt record/],
  ] as const) {
    it(`stops the start on a ${name} that cannot be right`, () => {
      assert.throws(() => wellKnownFrom({ [name]: value }), message);
    });
  }
});
