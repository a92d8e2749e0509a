import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { MigratePageRoutingModule } from './migrate-routing.module';
import { MigratePage } from './migrate.page';

@NgModule({
  imports: [IonicModule, MigratePageRoutingModule],
  declarations: [MigratePage],
})
export class MigratePageModule {}
