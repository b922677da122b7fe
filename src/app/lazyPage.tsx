import { lazy, type ComponentType } from 'react';

/** A page whose code loads when first needed, or earlier when asked (`preload`). */
export type LazyPage<Props extends object> = ComponentType<Props> & {
  /** Loads the page's code; resolves once it is in, at most one request however often asked. */
  preload(): Promise<void>;
};

/**
 * Like React's `lazy`, but a page whose code came in beforehand (`preload`) draws at once. A lazy
 * component suspends on its first draw even when its module is already there, and React then
 * holds the content back for its fallback throttle (300 ms) before showing it.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): LazyPage<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // A failed fetch (offline, say) is tried again by the next ask.
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(async () => {
    await preload();
    return { default: loaded as ComponentType<Props> };
  });
  function Page(props: Props) {
    const Loaded = loaded ?? Suspending;
    return <Loaded {...props} />;
  }
  return Object.assign(Page, { preload });
}
