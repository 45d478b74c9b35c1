/*
 * Gathers the shared standalone components, reactive forms and the two translation pipes into a
 * single NgModule, so a feature gets them with one import. The module declares nothing itself: it
 * imports ready-made pieces and passes the same ones on.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { TarnDialogComponent } from '../core/dialog/tarn-dialog.component';
import { TarnTranslatePipe } from '../core/pipes/tarn-translate.pipe';
import { AgreementComponent } from './agreement/agreement.component';
import { BasePageComponent } from './base-page/base-page.component';
import { DateQuickQueryComponent } from './date-quick-query/date-quick-query.component';
import { FieldErrorsComponent } from './field-errors/field-errors.component';
import { TarnIconComponent } from './tarn-icon/tarn-icon.component';
import { TarnPwInputComponent } from './tarn-pw-input/tarn-pw-input.component';
import { TarnSelectComponent } from './tarn-select/tarn-select.component';
import { TarnTranslateComponent } from './tarn-translate/tarn-translate.component';
import { TrianglebarComponent } from './trianglebar/trianglebar.component';
import { ValidationErrorComponent } from './validation-error/validation-error.component';

/**
 * Spread into both `imports` and `exports` below, so a component added here reaches importing
 * templates with no second edit. Each entry has to be standalone, because Angular otherwise
 * rejects a component in a module's `imports`.
 */
const COMPONENTS = [
  BasePageComponent,
  TarnDialogComponent,
  TarnTranslateComponent,
  TarnSelectComponent,
  TarnPwInputComponent,
  TrianglebarComponent,
  ValidationErrorComponent,
  FieldErrorsComponent,
  AgreementComponent,
  DateQuickQueryComponent,
  TarnIconComponent,
];

/** What every feature page builds on: the page frame, the shared components, forms and translation. */
@NgModule({
  imports: [...COMPONENTS, ReactiveFormsModule, TranslatePipe, TarnTranslatePipe],
  exports: [...COMPONENTS, ReactiveFormsModule, TranslatePipe, TarnTranslatePipe],
})
export class SharedComponentsModule {}
