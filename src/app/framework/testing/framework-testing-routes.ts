import { Routes } from '@angular/router';

/** Routes of the framework's test feature: none in the shipped build (test builds replace this file). */
export const frameworkTestingRoutes: Routes = [];
