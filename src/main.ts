import { bootstrapApplication } from '@angular/platform-browser';
// The first screen (the tab bar over the home screen) is part of the app's
// own code, so it arrives and runs with it instead of one fetch after it.
import './pages/tabs/tabs.page';
import './pages/home/home.page';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app-config';

bootstrapApplication(AppRoot, appConfig).catch((error) => console.error(error));
