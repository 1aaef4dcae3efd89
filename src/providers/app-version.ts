import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The app's version number as the host reports it; a browser reports none (the call fails). */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  async get(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
