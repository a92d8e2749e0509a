/*
 * Declares NotificationsPage, gives its template the Ionic and layout components, and brings in
 * the routing module that shows it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../layout/layout.module';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, NotificationsPageRoutingModule],
  declarations: [NotificationsPage],
})
export class NotificationsPageModule {}
