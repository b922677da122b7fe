// The wire contract as the app's screens, components and state see it: they import it from here,
// never from `src/contract/` itself, so only `src/api/` meets the backend's terms.
export * from '../contract/types';
