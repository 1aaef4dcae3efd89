// A blank Ionic tabs app, the yardstick for the shop's start-up: the same
// Angular, Ionic and build settings, and nothing of the shop.
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BaselineRoot } from './baseline-root';

bootstrapApplication(BaselineRoot, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({})],
}).catch((error) => console.error(error));
