import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { GetUpdateComponent } from './layout/get-update/get-update.component';
import { MaintinanceComponent } from './layout/maintinance/maintinance.component';

@NgModule({
  declarations: [AppComponent, GetUpdateComponent, MaintinanceComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ animated: true, statusTap: true }),
    AppRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
