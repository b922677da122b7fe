// The app's HTTP client goes over Node's own `fetch` under Jest, so the transport tests talk to real
// servers over real sockets; environment.js kept it before expo's runtime replaced it. A test file
// in another environment (jsdom) has none kept and keeps what it has.
const nodeFetch = (globalThis as unknown as Record<symbol, typeof fetch | undefined>)[Symbol.for('orvantis.nodeFetch')];
if (nodeFetch) globalThis.fetch = nodeFetch;
