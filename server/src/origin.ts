// Stored replies cannot know the address the client reached us at (port, host name),
// so every absolute URL is kept with this marker in place of "http://host:port".
export const ORIGIN_MARK = '@@ORIGIN@@';

export function withOrigin(storedJson: string, origin: string): string {
  return storedJson.replaceAll(ORIGIN_MARK, origin);
}

// A Host header is client input that ends up inside JSON and image addresses:
// only a plain host[:port] is trusted, anything else gets the server's own address.
const PLAIN_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function originOf(protocol: string, host: string | undefined, fallbackHost: string): string {
  return `${protocol}://${host && PLAIN_HOST.test(host) ? host : fallbackHost}`;
}
