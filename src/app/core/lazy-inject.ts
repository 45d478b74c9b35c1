import { Injector, ProviderToken, inject } from '@angular/core';

/**
 * A getter that fetches `token` at first use instead of at construction. Only for what must not be
 * built with its user: a piece loaded or started late on purpose, or a dependency cycle that the
 * request pipeline and the session impose (the call handler and the header interceptor need the
 * session, the session signs off through them). Call it in an injection context.
 */
export function lazyInject<T>(token: ProviderToken<T>): () => T {
  const injector = inject(Injector);
  let value: T | undefined;
  return () => (value ??= injector.get(token));
}
