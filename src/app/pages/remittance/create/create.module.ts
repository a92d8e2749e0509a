import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { LayoutModule } from '../../../layout/layout.module';
import { RemittanceCreatePage } from './create.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RemittanceCreatePage }])],
  exports: [RouterModule],
})
export class RemittanceCreatePageRoutingModule {}

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, LayoutModule, RemittanceCreatePageRoutingModule],
  declarations: [RemittanceCreatePage],
})
export class RemittanceCreatePageModule {}
