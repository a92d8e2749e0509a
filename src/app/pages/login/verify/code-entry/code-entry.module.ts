import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CodeEntryComponent } from './code-entry.component';

/** The code card both code-entry screens show. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [CodeEntryComponent],
  exports: [CodeEntryComponent],
})
export class CodeEntryModule {}
