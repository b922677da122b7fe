import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_LIMITS, settingsFrom, startSettingsFrom } from '../src/settings';
import { NO_WELL_KNOWN } from '../src/http/wellKnown';

describe('settings from the environment', () => {
  it('defaults to the documented limits and nothing else', () => {
    // The strict comparison also fails on an extra key that holds undefined, so unset options must
    // be left out altogether.
    assert.deepEqual(settingsFrom({}), { limits: DEFAULT_LIMITS });
  });

  it('reads each setting in its documented form', () => {
    const settings = settingsFrom({
      REQUEST_TIMEOUT_MS: '20000',
      MAX_CONNECTIONS: '50',
      PUBLIC_ORIGIN: 'https://films.example/',
      TRUST_PROXY: '10.0.0.0/8, ::1',
      SESSION_SECRET: 's'.repeat(32),
      CORS_ORIGINS: 'http://localhost:8081,https://films.example',
    });
    // Numbers arrive as text and leave as numbers, the origin loses its trailing slash, and spaces
    // around list entries go.
    assert.deepEqual(settings, {
      limits: { ...DEFAULT_LIMITS, requestTimeoutMs: 20000, maxConnections: 50 },
      publicOrigin: 'https://films.example',
      trustProxy: ['10.0.0.0/8', '::1'],
      sessionSecret: 's'.repeat(32),
      corsOrigins: ['http://localhost:8081', 'https://films.example'],
    });
    assert.equal(settingsFrom({ TRUST_PROXY: 'true' }).trustProxy, true);
  });

  for (const [name, value, message] of [
    ['REQUEST_TIMEOUT_MS', '0', /REQUEST_TIMEOUT_MS must be a whole number from 1 to 2147483647/],
    ['MAX_CONNECTIONS', '1e3', /MAX_CONNECTIONS must be a whole number/],
    ['HEADERS_TIMEOUT_MS', '60000', /HEADERS_TIMEOUT_MS must not be above REQUEST_TIMEOUT_MS/],
    ['PUBLIC_ORIGIN', 'films.example', /PUBLIC_ORIGIN must be an origin/],
    ['PUBLIC_ORIGIN', 'https://films.example/app', /PUBLIC_ORIGIN must be an origin/],
    ['PUBLIC_ORIGIN', 'ftp://films.example', /PUBLIC_ORIGIN must be an origin/],
    ['TRUST_PROXY', 'proxy.example', /TRUST_PROXY must be "true" or addresses/],
    ['TRUST_PROXY', '10.0.0.0/33', /TRUST_PROXY must be "true" or addresses/],
    ['SESSION_SECRET', 'short', /SESSION_SECRET must be at least 32 characters/],
    ['CORS_ORIGINS', 'http://localhost:8081/path', /CORS_ORIGINS must be an origin/],
  ] as const) {
    it(`stops the start on ${name}=${value}`, () => {
      assert.throws(() => settingsFrom({ [name]: value }), message);
    });
  }

  it('reads the settings of the process, empty ones as unset', () => {
    const { limits, wellKnown, ...rest } = startSettingsFrom({
      PORT: '',
      HOST: '',
      WORKERS: '4',
      DB_POOL_SIZE: '5',
      ACCESS_LOG: 'true',
    });
    assert.equal(limits.dbPoolSize, 5);
    assert.deepEqual(wellKnown, NO_WELL_KNOWN);
    assert.deepEqual(rest, { host: '127.0.0.1', port: 8080, workers: 4, logLevel: 'info', accessLog: true });
    assert.equal(
      startSettingsFrom({ DATABASE_URL: 'postgresql://db.example/films' }).databaseUrl,
      'postgresql://db.example/films',
    );
    assert.equal(startSettingsFrom({ FEEDBACK_RETENTION_DAYS: '90' }).feedbackRetentionDays, 90);
  });
});
