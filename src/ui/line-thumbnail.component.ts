import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { PictureComponent } from './picture.component';

/** A stored file as it reaches a line: a Parse.File, or its JSON when not decoded. */
export type LineImage = { url(): string | undefined } | { url?: string } | undefined | null;

export function imageUrl(file: LineImage): string | undefined {
  if (!file) return undefined;
  const url = typeof file.url === 'function' ? file.url() : file.url;
  return url || undefined;
}

/** A cart or order line's picture in a rounded thumbnail. */
@Component({
  selector: 'app-line-thumbnail',
  imports: [IonThumbnail, PictureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-thumbnail><app-picture [src]="src()" [alt]="alt()" /></ion-thumbnail>
  `,
  styles: `
    :host { display: block; margin-block: 8px; }
    ion-thumbnail { --size: 64px; --border-radius: 8px; }
    app-picture { width: 100%; height: 100%; border-radius: 8px; }
  `,
})
export class LineThumbnailComponent {
  readonly file = input<LineImage>(undefined);
  readonly alt = input('');
  protected readonly src = computed(() => imageUrl(this.file()));
}
