/*
 * Puts the topic list at the area's own address and a topic's answer one segment below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SupportPage } from './support.page';

const routes: Routes = [
  { path: '', component: SupportPage },
  {
    path: ':topicId',
    // The answer page sits on an empty path below this one, so the router hands `topicId` down to
    // it.
    loadChildren: () => import('./q-and-a/q-and-a.module').then((m) => m.QAndAPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SupportPageRoutingModule {}
