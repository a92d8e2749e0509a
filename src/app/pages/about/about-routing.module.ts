/*
 * Shows AboutPage at the empty path and loads the morvadi module lazily, so its code is fetched
 * only when that path is visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AboutPage } from './about.page';

const routes: Routes = [
  { path: '', component: AboutPage },
  {
    path: 'morvadi',
    loadChildren: () => import('./morvadi/morvadi.module').then((m) => m.MorvadiPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AboutPageRoutingModule {}
