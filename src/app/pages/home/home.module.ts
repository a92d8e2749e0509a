import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { HomePage } from './home.page';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [HomePage],
})
export class HomeModule {}
