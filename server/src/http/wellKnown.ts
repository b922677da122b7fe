// The files the stores and the ad network fetch from the origin to verify the app: Android's
// /.well-known/assetlinks.json (App Links), Apple's /.well-known/apple-app-site-association
// (universal links) and /app-ads.txt (the sellers authorised to sell the app's ad space). Each is
// built from settings (settings.ts reads them) and answered 404 while its settings are unset; nothing else under
// /.well-known/ is served (the web build's dotfiles stay refused).
import type { FastifyInstance, FastifyReply } from 'fastify';

import { APP_PATHS } from '../../../src/contract/appPaths';
import { DEFAULT_APP_ID, type WellKnownSettings } from '../settings';

// Both stores verify these over https without following a redirect, so they are answered here
// and never redirected; an hour's caching (Apple's CDN keeps its own copy anyway).
const CACHE_CONTROL = 'public, max-age=3600';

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
