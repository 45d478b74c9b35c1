import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { catchError, firstValueFrom, of } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { NativeBridgeService } from '../device/native-bridge.service';

/** Developer pages open in a development build or when the shell reports development mode; elsewhere the route leads home. */
export const developmentGuard: CanActivateFn = async () => {
  if (!environment.production) return true;
  const router = inject(Router);
  const devMode = await firstValueFrom(
    inject(NativeBridgeService)
      .isDevelopmentMode()
      .pipe(catchError(() => of(false))),
    { defaultValue: false },
  );
  return devMode === true ? true : router.parseUrl('/home');
};
