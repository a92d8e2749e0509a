/*
 * Ties FacebookPage to its route and imports the failure view, which the page needs because its
 * template is the shared completion-screen.html.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CompletionFailureModule } from '../completion-failure/completion-failure.module';
import { FacebookPageRoutingModule } from './facebook-routing.module';
import { FacebookPage } from './facebook.page';

@NgModule({
  imports: [IonicModule, CompletionFailureModule, FacebookPageRoutingModule],
  declarations: [FacebookPage],
})
export class FacebookPageModule {}
