import { Type } from '@angular/core';
import { Routes } from '@angular/router';
import { FeatureParams } from './feature-params';

/** Route data member: the `Params` members a page needs from the page before it. */
export const FEATURE_PAGE_NEEDS = 'featurePageNeeds';

/** One page of a feature, reached with `goSibling(name)`; `P` is the feature manager's `Params` type. */
export interface FeaturePage<P extends object = FeatureParams> {
  name: string;
  component: Type<unknown>;
  /**
   * Members of `Params` that the page needs from its opener. A link naming the page without them
   * opens the feature's first page instead.
   */
  needs?: readonly (keyof P & string)[];
}

export interface FeaturePages<P extends object = FeatureParams> {
  /** The page at the feature's own path; its name leads there too. */
  first: FeaturePage<P>;
  pages?: readonly FeaturePage<P>[];
}

/**
 * The route table every feature module uses: the loader at the feature's path, its first page at the
 * empty child path (and under its own name), one route per further page, anything else to the first page.
 */
export function featureRoutes<P extends object = FeatureParams>(
  loader: Type<unknown>,
  { first, pages = [] }: FeaturePages<NoInfer<P>>,
): Routes {
  const data = (page: FeaturePage<P>) => (page.needs?.length ? { [FEATURE_PAGE_NEEDS]: page.needs } : undefined);
  return [
    {
      path: '',
      component: loader,
      children: [
        { path: '', component: first.component, data: data(first) },
        ...(first.name ? [{ path: first.name, redirectTo: '', pathMatch: 'full' as const }] : []),
        ...pages.map((page) => ({ path: page.name, component: page.component, data: data(page) })),
        { path: '**', redirectTo: '' },
      ],
    },
  ];
}
