import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { authGuard } from '../../core/services/auth.guard';
import { PlaceholderPageComponent } from '../../shared/placeholder-page/placeholder-page.component';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PlaceholderPageComponent, data: { title: 'CommonResource.Index' } },
      { path: 'zipto', component: PlaceholderPageComponent, data: { title: 'CommonResource.Index' }, canActivate: [authGuard] },
      { path: 'zadozovu', component: PlaceholderPageComponent, data: { title: 'CommonResource.Index' }, canActivate: [authGuard] },
    ]),
  ],
})
export class HomePageModule {}
