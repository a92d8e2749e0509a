/*
 * Declares AboutPage and joins it to its routes; the page's template can use only the components
 * that the modules imported here export, such as the layout ones.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DocumentModule } from '../../layout/document/document.module';
import { LayoutModule } from '../../layout/layout.module';
import { AboutPageRoutingModule } from './about-routing.module';
import { AboutPage } from './about.page';

@NgModule({
  imports: [CommonModule, IonicModule, AboutPageRoutingModule, LayoutModule, DocumentModule],
  declarations: [AboutPage],
})
export class AboutPageModule {}
