/*
 * Brings the documents page together with its route, the shared layout and the document item. It
 * takes FormsModule rather than ReactiveFormsModule, as the page class holds no form group.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { DocumentItemModule } from '../../apply-new/document-item/document-item.module';
import { DocumentsPageRoutingModule } from './documents-routing.module';
import { DocumentsPage } from './documents.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    LayoutModule,
    DocumentItemModule,
    DocumentsPageRoutingModule,
  ],
  declarations: [DocumentsPage],
})
export class DocumentsPageModule {}
