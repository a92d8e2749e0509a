import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DocumentItemComponent } from './document-item.component';

/** The document card, for the screens that place it. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [DocumentItemComponent],
  exports: [DocumentItemComponent],
})
export class DocumentItemModule {}
