import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { authGuard } from '../../core/services/session/auth.guard';
import { HomePage } from './landing/home.page';

/**
 * The landing page and the two channel homes. The channel homes load with their first visit, so
 * that the start page stays light; only they need a signed-in customer.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: HomePage },
      {
        path: 'zipto',
        canActivate: [authGuard],
        loadComponent: () => import('./zipto/home-zipto.page').then((m) => m.HomeZiptoPage),
      },
      {
        path: 'zadozovu',
        canActivate: [authGuard],
        loadComponent: () => import('./zadozovu/home-zadozovu.page').then((m) => m.HomeZadozovuPage),
      },
    ]),
  ],
})
export class HomePageModule {}
