import { Routes } from '@angular/router';
import { authGuard } from '../../core/services/session/auth.guard';

/** Development and test builds: the framework's test feature, guarded like any feature. */
export const frameworkTestingRoutes: Routes = [
  {
    path: 'framework-test',
    canActivate: [authGuard],
    loadChildren: () => import('./framework-test.module').then((m) => m.FrameworkTestModule),
  },
];
