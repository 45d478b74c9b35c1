/*
 * Connects the app's URL paths to feature modules that are imported on demand, and installs that
 * table as the root router. A URL is compared with the entries from top to bottom; the matching
 * entry imports its module, and its guard, where it has one, decides whether the page may open.
 * Remittance, receiver, history, profile and coupon pages ask authGuard, while home, error, login,
 * redirect and contact carry no guard here. An unknown path ends at home.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { frameworkTestingRoutes } from '../framework/testing/framework-testing-routes';
import { authGuard } from './services/session/auth.guard';
import { developmentGuard } from './services/session/development.guard';
import { IdlePreloadingStrategy } from './services/navigation/idle-preloading-strategy';

/**
 * Order matters, because the router takes the first entry that matches: '**' fits any URL, so an
 * entry placed after it, the spread testing routes included, could not be reached. The empty path
 * needs pathMatch 'full', since an empty prefix fits every URL. For '/remit' authGuard is asked
 * before the page opens; canActivate governs entering a page, not downloading its module.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('../features/home/home-page.module').then((m) => m.HomePageModule) },
  { path: 'error', loadChildren: () => import('../framework/error/error.module').then((m) => m.ErrorModule) },
  { path: 'login', loadChildren: () => import('../login/login-page.module').then((m) => m.LoginPageModule) },
  {
    path: 'redirect',
    loadChildren: () =>
      import('../framework/redirect/redirect-feature-page.module').then((m) => m.RedirectFeaturePageModule),
  },
  {
    path: 'remit',
    canActivate: [authGuard],
    loadChildren: () => import('../features/western-union/remit/remit.module').then((m) => m.RemitModule),
  },
  {
    path: 'reciver-mgmt',
    canActivate: [authGuard],
    loadChildren: () =>
      import('../features/western-union/reciver-mgmt/reciver-mgmt.module').then((m) => m.ReciverMgmtModule),
  },
  {
    path: 'payement-acct-mgmt',
    canActivate: [authGuard],
    loadChildren: () =>
      import('../features/western-union/payement-acct-mgmt/payement-acct-mgmt.module').then(
        (m) => m.PayementAcctMgmtModule,
      ),
  },
  {
    path: 'remit-history-detail',
    canActivate: [authGuard],
    loadChildren: () =>
      import('../features/western-union/remit-history-detail/remit-history-detail.module').then(
        (m) => m.RemitHistoryDetailModule,
      ),
  },
  {
    path: 'user-profile-mgmt',
    canActivate: [authGuard],
    loadChildren: () => import('../features/profile/user-profile-mgmt.module').then((m) => m.UserProfileMgmtModule),
  },
  {
    path: 'referral',
    canActivate: [authGuard],
    loadChildren: () => import('../features/services/referral/referral.module').then((m) => m.ReferralModule),
  },
  {
    path: 'contact',
    loadChildren: () => import('../features/services/contact/contact.module').then((m) => m.ContactModule),
  },
  {
    path: 'sample',
    canActivate: [developmentGuard],
    // Asks developmentGuard rather than authGuard, so this entry by itself does not require a
    // signed-in customer.
    loadChildren: () => import('../features/sample/sample.module').then((m) => m.SampleModule),
  },
  {
    path: 'remit-calculator',
    canActivate: [authGuard],
    loadChildren: () =>
      import('../features/services/remit-calculator/remit-calculator.module').then((m) => m.RemitCalculatorModule),
  },
  {
    path: 'remit-mastercard',
    canActivate: [authGuard],
    loadChildren: () =>
      import('../features/mastercard/remit-mastercard/remit-mastercard.module').then((m) => m.RemitMastercardModule),
  },
  {
    path: 'reciver-mgmt-mastercard',
    canActivate: [authGuard],
    loadChildren: () =>
      import('../features/mastercard/reciver-mgmt-mastercard/reciver-mgmt-mastercard.module').then(
        (m) => m.ReciverMgmtMastercardModule,
      ),
  },
  {
    path: 'remit-history-detail-mastercard',
    canActivate: [authGuard],
    loadChildren: () =>
      import('../features/mastercard/remit-history-detail-mastercard/remit-history-detail-mastercard.module').then(
        (m) => m.RemitHistoryDetailMastercardModule,
      ),
  },
  {
    path: 'remit-again',
    canActivate: [authGuard],
    loadChildren: () => import('../features/services/remit-again/remit-again.module').then((m) => m.RemitAgainModule),
  },
  {
    path: 'coupon',
    canActivate: [authGuard],
    loadChildren: () => import('../features/services/coupon/coupon.module').then((m) => m.CouponModule),
  },
  ...frameworkTestingRoutes,
  { path: '**', redirectTo: 'home' },
];

/**
 * forRoot provides the router's services and belongs in the root module alone; lazily loaded
 * modules add their routes with forChild. useHash keeps the path behind '#', as in '#/remit', so
 * the address a web server sees does not change from page to page.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { useHash: true, preloadingStrategy: IdlePreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
