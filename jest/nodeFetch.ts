// The app's HTTP client goes over Node's own `fetch` under Jest, so the transport tests talk to real
// servers over real sockets; environment.js kept it before expo's runtime replaced it.
const nodeFetch = (globalThis as unknown as Record<symbol, typeof fetch | undefined>)[Symbol.for('orvantis.nodeFetch')];
if (!nodeFetch) throw new Error("Node's fetch was not kept: jest.config.js must use jest/environment.js");
globalThis.fetch = nodeFetch;
