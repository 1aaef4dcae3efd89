import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { PLACEHOLDER_PICTURE } from './placeholder-picture';


/** A stored file as it reaches a line: a Parse.File, or its JSON when not decoded. */
export type LineImage = { url(): string | undefined } | { url?: string } | undefined | null;

export function imageUrl(file: LineImage): string | undefined {
  if (!file) return undefined;
  const url = typeof file.url === 'function' ? file.url() : file.url;
  return url || undefined;
}

/**
 * A cart or order line's picture, loaded lazily once the row nears the view;
 * until then, and when there is none or it fails, the placeholder (drawn
 * behind it) shows.
 */
@Component({
  selector: 'line-thumbnail',
  imports: [IonThumbnail],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-thumbnail>
      <img loading="lazy" decoding="async" [src]="src()" [alt]="alt()" (error)="failed.set(true)" />
    </ion-thumbnail>
  `,
  styles: `
    :host { display: block; margin-block: 8px; }
    ion-thumbnail {
      --size: 64px;
      --border-radius: 8px;
      background: url('/assets/imgs/placeholder.png') center / cover no-repeat;
      border-radius: 8px;
      overflow: hidden;
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class LineThumbnailComponent {
  readonly file = input<LineImage>(undefined);
  readonly alt = input('');
  protected readonly failed = signal(false);
  protected readonly src = computed(() => (!this.failed() && imageUrl(this.file())) || PLACEHOLDER_PICTURE);
}
