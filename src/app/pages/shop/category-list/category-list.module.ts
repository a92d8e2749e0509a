/*
 * Declares the category list component and exports it, so that pages importing this module can use
 * its tag.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CategoryListComponent } from './category-list.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [CategoryListComponent],
  exports: [CategoryListComponent],
})
export class CategoryListModule {}
