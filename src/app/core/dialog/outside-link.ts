const IN_APP_LINK = /^zudare:\/\//i;
const WEB_LINK = /^https?:\/\//i;

/** Where a link found in outside HTML may lead. */
export type OutsideLinkKind = 'in-app' | 'web' | 'blocked';

/** In-app feature links and web addresses are honoured; every other scheme is refused. */
export function classifyOutsideLink(href: string): OutsideLinkKind {
  if (IN_APP_LINK.test(href)) return 'in-app';
  if (WEB_LINK.test(href)) return 'web';
  return 'blocked';
}

/** Class that stands in for name="dismiss", which the sanitiser would strip. */
export const DISMISS_CLASS = 'tarn-dialog-dismiss';

/** Marks the elements named "dismiss" by a class, the one attribute that survives sanitising. */
export function markDismissElements(html: string): string {
  if (!html.includes('dismiss')) return html;
  // A parsed document is inert: nothing in it runs or loads.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const named = doc.body.querySelectorAll('[name="dismiss"]');
  if (!named.length) return html;
  named.forEach((element) => element.classList.add(DISMISS_CLASS));
  return doc.body.innerHTML;
}
