/*
 * Declares the subcategory page and registers its route through the routing module.
 * CategoryListModule is imported because it exports the tile and row component, which may be
 * declared in one module only.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../layout/layout.module';
import { CategoryListModule } from '../category-list/category-list.module';
import { CategoriesPageRoutingModule } from './categories-routing.module';
import { CategoriesPage } from './categories.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    CategoriesPageRoutingModule,
    LayoutModule,
    CategoryListModule,
  ],
  declarations: [CategoriesPage],
})
export class CategoriesPageModule {}
