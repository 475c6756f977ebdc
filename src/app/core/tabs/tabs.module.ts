/*
 * Sets up the routes of the tab shell: TabsPage is the parent, and each tab's module supplies the
 * child pages shown inside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { Tab1PageModule } from '../../catalogue/tab1/tab1.module';
import { TabsPage } from './tabs.page';

/**
 * The redirect is absolute, so it fits only while these routes are mounted at /tabs. An empty path
 * is a prefix of any URL; `pathMatch: 'full'` limits the redirect to an address with no tab in it.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      // The home tab is part of the start bundle (see app.routes.ts); the others load on first use.
      { path: 'tab1', loadChildren: () => Tab1PageModule },
      { path: 'tab2', loadChildren: () => import('../../ordering/tab2/tab2.module').then((m) => m.Tab2PageModule) },
      { path: 'tab3', loadChildren: () => import('../../catalogue/tab3/tab3.module').then((m) => m.Tab3PageModule) },
      { path: 'tab4', loadChildren: () => import('../../catalogue/tab4/tab4.module').then((m) => m.Tab4PageModule) },
      { path: 'tab5', loadChildren: () => import('../../account/tab5/tab5.module').then((m) => m.Tab5PageModule) },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class TabsPageModule {}
