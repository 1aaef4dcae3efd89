// @ts-check
// Adds a module preload for each chunk of the first screen that index.html
// does not already name (the Angular CLI preloads at most ten initial chunks).
import { firstScreenChunks } from './first-screen-chunks.plugin.mjs';

/** @param {string} html */
export default function addFirstScreenPreloads(html) {
  const links = firstScreenChunks
    .filter((file) => !html.includes(`"${file}"`))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  return html.replace('</head>', `${links}</head>`);
}
