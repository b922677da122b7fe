// The named repositories of native ads, each a pool (see nativeAdPool.ts). Shared by both twins;
// each gives its own pool maker over its own kind of ad.
import type { AdPool, FillResult } from './nativeAdPool';
import type { RepositoryConfig } from './types';

/** What a registration resolves with once its repository has made its first fill. */
export interface Registration extends FillResult {
  repository: string;
}

export interface Repositories<Ad> {
  /** Registering a name again replaces its pool. */
  register(config: RepositoryConfig): Promise<Registration>;
  /** The pool of a name; a name nobody registered gets a small pool of its own on first use. */
  poolFor(name: string, adUnitId: string): AdPool<Ad>;
  /** Renews every pool (see `AdPool.renew`). */
  renew(): void;
}

export const repositoryName = (config: Pick<RepositoryConfig, 'name' | 'adUnitId'>) => config.name || config.adUnitId;

/** Settings of a repository that a view names before anyone registered it. */
export function onDemandRepository(name: string, adUnitId: string): RepositoryConfig {
  return {
    name,
    adUnitId,
    numOfAds: 1,
    requestNonPersonalizedAdsOnly: false,
    videoMuted: false,
    expirationPeriod: 3_600_000,
    mediationEnabled: false,
  };
}

export function createRepositories<Ad>(makePool: (config: RepositoryConfig) => AdPool<Ad>): Repositories<Ad> {
  const pools = new Map<string, AdPool<Ad>>();
  return {
    register(config) {
      const name = repositoryName(config);
      pools.get(name)?.close();
      const pool = makePool(config);
      pools.set(name, pool);
      return pool.firstFill.then((result) => ({ repository: name, ...result }));
    },
    poolFor(name, adUnitId) {
      let pool = pools.get(name);
      if (!pool) {
        pool = makePool(onDemandRepository(name, adUnitId));
        pools.set(name, pool);
      }
      return pool;
    },
    renew() {
      for (const pool of pools.values()) pool.renew();
    },
  };
}
