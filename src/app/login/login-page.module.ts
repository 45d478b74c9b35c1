import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginPage } from './login.page';

/** The sign-in page; opened as a modal everywhere, and also reachable as the route "login". */
@NgModule({
  imports: [LoginPage, RouterModule.forChild([{ path: '', component: LoginPage }])],
  exports: [LoginPage],
})
export class LoginPageModule {}
