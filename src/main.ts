import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app-config';

// index.html's first screen may hold the first slide's picture, come while this
// file was evaluated: one frame paints it before the app is built.
const firstScreen = document.querySelector('.first-screen') !== null;
const painted = new Promise<void>((resolve) => (firstScreen ? requestAnimationFrame(() => setTimeout(resolve)) : resolve()));

painted.then(() => bootstrapApplication(AppRoot, appConfig)).catch((error) => console.error(error));
