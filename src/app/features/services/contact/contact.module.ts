import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { featureRoutes } from '../../../framework/feature-routes';
import { ContactFeatureLoader } from './contact-feature-loader';
import { ContactFeatureManager } from './contact-feature-manager';
import { ContactPage } from './contact.page';

/** The service desk of a channel: social page, chat, telephone and e-mail. */
@NgModule({
  imports: [
    RouterModule.forChild(featureRoutes(ContactFeatureLoader, { first: { name: 'page', component: ContactPage } })),
  ],
  providers: [ContactFeatureManager],
})
export class ContactModule {}
