import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../layout.module';
import { DocumentCardComponent } from './document-card.component';
import { DocumentTextComponent } from './document-text.component';

/** The app's documents shown formatted; apart from the shell, so only the screens that show one load it. */
@NgModule({
  declarations: [DocumentTextComponent, DocumentCardComponent],
  imports: [CommonModule, IonicModule, LayoutModule],
  exports: [DocumentTextComponent, DocumentCardComponent],
})
export class DocumentModule {}
