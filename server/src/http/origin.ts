import { BlockList, isIP } from 'node:net';

import type { FastifyRequest } from 'fastify';

import { ORIGIN_MARK } from '../catalogue/rows';

export function withOrigin(storedJson: string, origin: string): string {
  return storedJson.replaceAll(ORIGIN_MARK, origin);
}

// A forwarded host ends up inside JSON and image addresses: only a plain host[:port] passes.
const PLAIN_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

const unmapped = (address: string) => address.replace(/^::ffff:(?=\d+\.)/i, '');

/** Where the server was reached: the address and port the connection came in on. */
function ownOrigin(request: FastifyRequest): string {
  const local = unmapped(request.socket.localAddress ?? '127.0.0.1');
  const host = local.includes(':') ? `[${local}]` : local;
  return `http://${host}:${request.socket.localPort ?? ''}`;
}

/** Whether a peer is a proxy whose X-Forwarded-* headers count: every peer, or those of the listed addresses and ranges. */
export function proxyTrust(setting: true | readonly string[]): (address: string | undefined) => boolean {
  if (setting === true) return () => true;
  const trusted = new BlockList();
  for (const entry of setting) {
    const [address = '', prefix] = entry.split('/');
    const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (prefix === undefined) trusted.addAddress(address, family);
    else trusted.addSubnet(address, Number(prefix), family);
  }
  return (address) => {
    if (address === undefined) return false;
    const plain = unmapped(address);
    return trusted.check(plain, isIP(plain) === 6 ? 'ipv6' : 'ipv4');
  };
}

/**
 * The origin of the addresses a reply carries. A Host header from anyone but a trusted proxy is
 * never taken: it would end up in every poster address. The fixed public origin wins; a trusted
 * proxy's X-Forwarded-Proto and -Host (or the Host it passed on) come next; otherwise the address
 * the connection came in on.
 */
export function originResolver(publicOrigin: string | undefined, fromProxy?: (address: string | undefined) => boolean) {
  if (publicOrigin) return () => publicOrigin;
  if (!fromProxy) return ownOrigin;
  // A forwarded scheme other than these two (X-Forwarded-Proto: javascript) is not taken either.
  return (request: FastifyRequest) =>
    fromProxy(request.socket.remoteAddress) &&
    PLAIN_HOST.test(request.host) &&
    (request.protocol === 'http' || request.protocol === 'https')
      ? `${request.protocol}://${request.host}`
      : ownOrigin(request);
}

export type OriginOf = ReturnType<typeof originResolver>;
