/*
 * Ties MigratePage to its route and imports the failure view, since the page renders the same
 * completion-screen.html as the Facebook callback.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CompletionFailureModule } from '../completion-failure/completion-failure.module';
import { MigratePageRoutingModule } from './migrate-routing.module';
import { MigratePage } from './migrate.page';

@NgModule({
  imports: [IonicModule, CompletionFailureModule, MigratePageRoutingModule],
  declarations: [MigratePage],
})
export class MigratePageModule {}
