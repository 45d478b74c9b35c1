import { ActivatedRoute, Router } from '@angular/router';
import { isShown, pagePath } from '../../../framework/page-path';

/**
 * Whether the page that sent a change is still the one shown: a success after the customer left is
 * still announced, but only the page itself restarts the feature.
 */
export class PayerPageMoves {
  private readonly path: string;

  constructor(
    private readonly router: Router,
    route: ActivatedRoute,
  ) {
    this.path = pagePath(route);
  }

  get shown(): boolean {
    return isShown(this.router, this.path);
  }
}
