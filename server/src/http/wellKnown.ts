// The files the stores and the ad network fetch from the origin to verify the app: Android's
// /.well-known/assetlinks.json (App Links), Apple's /.well-known/apple-app-site-association
// (universal links) and /app-ads.txt (the sellers authorised to sell the app's ad space). Each is
// built from settings and answered 404 while its settings are unset; nothing else under
// /.well-known/ is served (the web build's dotfiles stay refused).
import type { FastifyInstance, FastifyReply } from 'fastify';

import { APP_PATHS } from '../../../src/contract/appPaths';

export interface WellKnownSettings {
  /** The app's Android package and iOS bundle id. */
  appId: string;
  /** SHA-256 fingerprints of the Android signing certificates ("AB:CD:…"); none: no assetlinks.json. */
  androidCertFingerprints: string[];
  /** The Apple Team ID; unset: no apple-app-site-association. */
  appleTeamId?: string;
  /** The whole of app-ads.txt; unset: none. */
  appAdsTxt?: string;
}

export const DEFAULT_APP_ID = 'app.orvantis';

// Both stores verify these over https without following a redirect, so they are answered here
// and never redirected; an hour's caching (Apple's CDN keeps its own copy anyway).
const CACHE_CONTROL = 'public, max-age=3600';

type Env = Record<string, string | undefined>;

const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
// A record (domain, publisher account, DIRECT or RESELLER, optionally the certification
// authority's id), a variable such as contact=…, or a comment; blank lines are allowed.
const APP_ADS_LINE =
  /^(?:\s*|#.*|[a-z0-9.-]+\.[a-z]{2,}\s*,\s*[^\s,#]+\s*,\s*(?:DIRECT|RESELLER)(?:\s*,\s*[^\s,#]+)?\s*(?:#.*)?|[A-Za-z]+=[^\s#].*)$/i;

/** Reads the settings of the files; a value that cannot be right stops the start, naming it. */
export function wellKnownFrom(env: Env): WellKnownSettings {
  const appId = env.APP_LINKS_APP_ID || DEFAULT_APP_ID;
  if (!APP_ID.test(appId)) throw new Error(`APP_LINKS_APP_ID must be an app id such as app.orvantis, not "${appId}"`);
  const androidCertFingerprints = (env.ANDROID_CERT_FINGERPRINTS ?? '')
    .split(',')
    .map((entry) => entry.trim().toUpperCase())
    .filter(Boolean);
  for (const fingerprint of androidCertFingerprints) {
    if (!FINGERPRINT.test(fingerprint))
      throw new Error(
        `ANDROID_CERT_FINGERPRINTS must be SHA-256 fingerprints such as 14:6D:E9:…, not "${fingerprint}"`,
      );
  }
  const settings: WellKnownSettings = { appId, androidCertFingerprints };
  if (env.APPLE_TEAM_ID) {
    if (!TEAM_ID.test(env.APPLE_TEAM_ID))
      throw new Error(`APPLE_TEAM_ID must be the ten letters and digits of a Team ID, not "${env.APPLE_TEAM_ID}"`);
    settings.appleTeamId = env.APPLE_TEAM_ID;
  }
  if (env.APP_ADS_TXT) {
    const bad = env.APP_ADS_TXT.split(/\r?\n/).find((line) => !APP_ADS_LINE.test(line));
    if (bad !== undefined) throw new Error(`APP_ADS_TXT has a line that is not an app-ads.txt record: "${bad}"`);
    settings.appAdsTxt = env.APP_ADS_TXT.endsWith('\n') ? env.APP_ADS_TXT : `${env.APP_ADS_TXT}\n`;
  }
  return settings;
}

export const NO_WELL_KNOWN: WellKnownSettings = { appId: DEFAULT_APP_ID, androidCertFingerprints: [] };

/** The Digital Asset Links statement: every https link of the origin may open the app. */
function assetLinks(settings: WellKnownSettings) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.appId,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}

/** The app's paths as the phone builds claim them (app.config.ts): the home page and each route's. */
function appSiteAssociation(teamId: string, appId: string) {
  const components = [
    { '/': '/' },
    ...APP_PATHS.flatMap((segment) => [{ '/': `/${segment}` }, { '/': `/${segment}/*` }]),
  ];
  return { applinks: { details: [{ appIDs: [`${teamId}.${appId}`], components }] } };
}

const send = (reply: FastifyReply, type: string, body: string) =>
  reply.type(type).header('cache-control', CACHE_CONTROL).send(body);

/** Registers the routes of the files whose settings are given; the others fall to the 404 of unknown paths. */
export function wellKnownRoutes(settings: WellKnownSettings) {
  return async (app: FastifyInstance) => {
    if (settings.androidCertFingerprints.length > 0) {
      const body = JSON.stringify(assetLinks(settings));
      app.get('/.well-known/assetlinks.json', async (_request, reply) => send(reply, 'application/json', body));
    }
    const { appleTeamId } = settings;
    if (appleTeamId) {
      const body = JSON.stringify(appSiteAssociation(appleTeamId, settings.appId));
      // No file extension: Apple asks for it as it is, and reads it as JSON.
      app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
        send(reply, 'application/json', body),
      );
    }
    const { appAdsTxt } = settings;
    if (appAdsTxt) {
      app.get('/app-ads.txt', async (_request, reply) => send(reply, 'text/plain; charset=utf-8', appAdsTxt));
    }
  };
}
