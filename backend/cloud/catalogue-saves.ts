// Parse keeps one beforeSave per class: every rule of a catalogue record's
// save (its search name, its thumbnail) runs from here.
import { NAMED_CATALOGUE_CLASSES, keepCanonical } from './canonical.ts';
import { Parse } from './parse-sdk.ts';
import { PICTURE_PLACES } from './picture-places.ts';
import { keepThumbnail } from './thumbnails.ts';

export function registerCatalogueSaves(): void {
  const named = new Set<string>(NAMED_CATALOGUE_CLASSES);
  const classes = new Set([...named, ...Object.keys(PICTURE_PLACES)]);
  for (const className of classes) {
    Parse.Cloud.beforeSave(className, async (request) => {
      if (named.has(className)) keepCanonical(request);
      await keepThumbnail(request);
    });
  }
}
