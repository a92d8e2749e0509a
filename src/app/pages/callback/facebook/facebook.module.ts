import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FacebookPageRoutingModule } from './facebook-routing.module';
import { FacebookPage } from './facebook.page';

@NgModule({
  imports: [IonicModule, FacebookPageRoutingModule],
  declarations: [FacebookPage],
})
export class FacebookPageModule {}
