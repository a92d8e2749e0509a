/*
 * Gathers the documents page, its child route and the form, Ionic and layout modules its template
 * may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FormFieldModule } from '../../../../layout/form-field/form-field.module';
import { LoadFailedModule } from '../../../../layout/load-failed/load-failed.component';
import { LayoutModule } from '../../../../layout/layout.module';
import { DocumentsPageRoutingModule } from './documents-routing.module';
import { DocumentsPage } from './documents.page';

/**
 * The page is declared but not exported: it is reached through its route, not placed in other
 * modules' templates.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    DocumentsPageRoutingModule,
    FormFieldModule,
    LayoutModule,
    LoadFailedModule,
  ],
  declarations: [DocumentsPage],
})
export class DocumentsPageModule {}
