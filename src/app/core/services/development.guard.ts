import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { environment } from '../../../environments/environment';

/** Developer pages exist only in a development build; elsewhere the route leads home. */
export const developmentGuard: CanActivateFn = () =>
  environment.production ? inject(Router).parseUrl('/home') : true;
