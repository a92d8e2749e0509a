import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SearchModalComponent } from './search-modal.component';
import { SearchComponent } from './search.component';

/** The order search form and its phone modal (opened by class through the modal controller). */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [SearchComponent, SearchModalComponent],
  exports: [SearchComponent],
})
export class OrderSearchModule {}
