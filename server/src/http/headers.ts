// The security headers of every reply (@fastify/helmet), with a Content-Security-Policy the
// web app runs under: a react-native-web page whose one script is its bundle, which injects
// <style> elements, loads fonts and images from here (and data:/blob: images), calls the API
// here, and shows its in-app web pages in an <iframe> of any http(s) address or of inline
// HTML (srcdoc, which inherits this policy: its inline <style> is allowed, scripts are not).
import type { FastifyHelmetOptions } from '@fastify/helmet';

const SELF = "'self'";

export const HELMET_OPTIONS: FastifyHelmetOptions = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: [SELF],
      scriptSrc: [SELF],
      scriptSrcAttr: ["'none'"],
      styleSrc: [SELF, "'unsafe-inline'"],
      imgSrc: [SELF, 'data:', 'blob:'],
      fontSrc: [SELF, 'data:'],
      connectSrc: [SELF],
      frameSrc: ['http:', 'https:'],
      manifestSrc: [SELF],
      objectSrc: ["'none'"],
      baseUri: [SELF],
      formAction: [SELF],
      frameAncestors: [SELF],
      // Left out on purpose: upgrade-insecure-requests would send a plain-HTTP server's own
      // bundle requests (a phone on the LAN) to an https:// address that does not answer.
    },
  },
  // A development server on another port is the same site: it may show the posters.
  crossOriginResourcePolicy: { policy: 'same-site' },
  referrerPolicy: { policy: 'no-referrer' },
  // Sent by plugins/security.ts, and only where the client came over HTTPS (over plain HTTP it means nothing).
  strictTransportSecurity: false,
  xFrameOptions: { action: 'sameorigin' },
};

/** The headers that matter for a JSON reply: never read as another type, never embedded by another site. */
export const API_HEADERS = {
  'x-content-type-options': 'nosniff',
  'cross-origin-resource-policy': 'same-site',
} as const;

/** Strict-Transport-Security for a reply that goes out over HTTPS; subdomains only when a setting says so. */
export const hstsHeader = (includeSubdomains: boolean) =>
  `max-age=31536000${includeSubdomains ? '; includeSubDomains' : ''}`;
