import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { PageBase } from '../page-base';

/** Registered screen whose content is still to be built: header only. */
@Component({
  selector: 'page-home',
  imports: [IonContent, PageHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<page-header /><ion-content />`,
})
export class HomePage extends PageBase {
  protected enableMenuSwipe(): boolean {
    return false;
  }
}
