/*
 * Maps the addresses below one application to pages: the empty path shows the checklist, and nine
 * sibling paths import their module when first visited. ApplyNewPage.link builds addresses such as
 * /loan/12/apply-new/work-info, so a path changed here must change in such links too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ApplyNewPage } from './apply-new.page';

// The checklist, and below it the page of each part; every part's page loads apart.
const routes: Routes = [
  { path: '', component: ApplyNewPage },
  {
    path: 'borrower-details',
    loadChildren: () =>
      import('./borrower-details/borrower-details.module').then((m) => m.BorrowerDetailsPageModule),
  },
  {
    path: 'work-info',
    // The path and the folder differ here: links say work-info, the import says employment.
    loadChildren: () => import('./employment/work-info.module').then((m) => m.WorkInfoPageModule),
  },
  {
    path: 'delivery-address',
    loadChildren: () =>
      import('./delivery-address/delivery-address.module').then((m) => m.DeliveryAddressPageModule),
  },
  {
    path: 'co-maker',
    loadChildren: () => import('./co-maker/co-maker.module').then((m) => m.CoMakerPageModule),
  },
  {
    path: 'documents',
    loadChildren: () => import('./documents/documents.module').then((m) => m.DocumentsPageModule),
  },
  {
    path: 'sss',
    loadChildren: () => import('./sss/sss.module').then((m) => m.SssPageModule),
  },
  {
    path: 'inquiry',
    loadChildren: () =>
      import('./sss-inquiry/sss-inquiry.module').then((m) => m.SssInquiryPageModule),
  },
  {
    path: 'receiver',
    loadChildren: () => import('./receiver/receiver.module').then((m) => m.ReceiverPageModule),
  },
  {
    path: 'delivery-address-in',
    // Angular compares whole segments, so delivery-address, though listed earlier, does not catch
    // this longer path.
    loadChildren: () =>
      import('./delivery-address-in/delivery-address-in.module').then(
        (m) => m.DeliveryAddressInPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ApplyNewPageRoutingModule {}
