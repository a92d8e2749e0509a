/*
 * Declares LinkToApplicationPage along with the Ionic and layout modules for its template, and
 * brings in its route, so loading this module makes the page reachable.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { LinkToApplicationPageRoutingModule } from './link-to-application-routing.module';
import { LinkToApplicationPage } from './link-to-application.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, LinkToApplicationPageRoutingModule],
  declarations: [LinkToApplicationPage],
})
export class LinkToApplicationPageModule {}
