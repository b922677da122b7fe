// The first segment of every route's web address ("" is the home page): a shared address under
// one of these opens the app; anything else on the origin (the backend's "/u", files) stays in the
// browser. The phone builds claim them (app.config.ts), and the backend names them to iOS in
// /.well-known/apple-app-site-association. The linking tests check that every route is covered.
export const APP_PATHS = [
  'movie',
  'netflix',
  'history',
  'favorites',
  'info',
  'year',
  'more',
  'ptt',
  'web',
  'settings',
  'about',
  'contact',
  'terms',
  'privacy',
  'feedback',
  'search',
];
