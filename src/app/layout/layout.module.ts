import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { NavbarComponent } from './navbar/navbar.component';
import { NavbarMenuComponent } from './navbar-menu/navbar-menu.component';
import { NavbarCurrenciesComponent } from './navbar-currencies/navbar-currencies.component';
import { TabsComponent } from './tabs/tabs.component';
import { OptionsComponent } from './options/options.component';
import { NavbarSearchComponent } from './navbar-search/navbar-search.component';
import { OptionsDeliveryAreaComponent } from './options-delivery-area/options-delivery-area.component';
import { OptionsFilterSortComponent } from './options-filter-sort/options-filter-sort.component';
import { TotalPaymentComponent } from './total-payment/total-payment.component';
import { PageSpinnerComponent } from './page-spinner/page-spinner.component';
import { PageLoadingComponent } from './page-loading/page-loading.component';
import { SelectNationalityComponent } from './select-nationality/select-nationality.component';
import { FooterComponent } from './footer/footer.component';

/** The shell components that screens share, and the modals they open. */
@NgModule({
  declarations: [
    NavbarComponent,
    NavbarMenuComponent,
    NavbarCurrenciesComponent,
    TabsComponent,
    OptionsComponent,
    NavbarSearchComponent,
    OptionsDeliveryAreaComponent,
    OptionsFilterSortComponent,
    TotalPaymentComponent,
    PageSpinnerComponent,
    PageLoadingComponent,
    SelectNationalityComponent,
    FooterComponent,
  ],
  imports: [CommonModule, IonicModule, FormsModule, ReactiveFormsModule],
  exports: [NavbarComponent, TabsComponent, OptionsComponent, TotalPaymentComponent, PageSpinnerComponent, PageLoadingComponent, FooterComponent],
})
export class LayoutModule {}
