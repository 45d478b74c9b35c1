import { ActivatedRoute, Router } from '@angular/router';

/** The address of the page a route shows, e.g. "/remit/verify". */
export function pagePath(route: ActivatedRoute): string {
  const segments = route.snapshot.pathFromRoot.flatMap((r) => r.url.map((s) => s.path)).filter((s) => s !== '');
  return `/${segments.join('/')}`;
}

/** Whether the router still shows that page; answers that arrive after the customer left are dropped. */
export function isShown(router: Router, path: string): boolean {
  const current = router.parseUrl(router.url).root.children['primary']?.segments.map((s) => s.path) ?? [];
  return `/${current.join('/')}` === path;
}
