import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharePageRoutingModule } from './share-routing.module';
import { SharePage } from './share.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharePageRoutingModule],
  declarations: [SharePage],
})
export class SharePageModule {}
