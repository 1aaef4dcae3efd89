// Thumbnails made by the backend: when a catalogue record's picture is saved
// without its thumbnail, or changed, the thumbnail is made from it. A
// thumbnail the owner saves along with the picture is kept. A picture that
// cannot be read refuses the whole save.
import { Parse, type BeforeSaveRequest } from './parse-sdk.ts';
import { PICTURE_PLACES, type PicturePlace } from './picture-places.ts';
import { thumbnailOf, UnreadablePicture } from './thumbnail-maker.ts';

/** Error code of a refused picture (Parse's own code for a bad file). */
const REFUSED = Parse.Error.INVALID_FILE_NAME;

export async function keepThumbnail(request: BeforeSaveRequest): Promise<void> {
  const place = PICTURE_PLACES[request.object.className];
  if (!place) return;
  const record = request.object;
  const picture = record.get(place.picture) as Parse.File | undefined;
  if (!picture) return;
  const changed = record.dirty(place.picture);
  const ownThumb = record.dirty(place.thumb) && record.get(place.thumb);
  if (ownThumb || (!changed && record.get(place.thumb))) {
    if (changed) await readable(request, picture, place);
    return;
  }
  record.set(place.thumb, await storedThumbnail(request, picture, place));
}

async function storedThumbnail(request: BeforeSaveRequest, picture: Parse.File, place: PicturePlace): Promise<Parse.File> {
  const thumb = await thumbnailOf(await pictureData(request, picture), place).catch((error) => refuse(error, place));
  const files = filesOf(request);
  const name = `${baseName(picture.name())}-thumb.webp`;
  const stored = await files.filesController.createFile(files, name, thumb, 'image/webp');
  return Parse.File.fromJSON({ __type: 'File', name: stored.name, url: stored.url }) as Parse.File;
}

/** Only checks that the picture can be read, for a save that brings its own thumbnail. */
async function readable(request: BeforeSaveRequest, picture: Parse.File, place: PicturePlace): Promise<void> {
  await thumbnailOf(await pictureData(request, picture), { width: 1, height: 1 }).catch((error) => refuse(error, place));
}

async function pictureData(request: BeforeSaveRequest, picture: Parse.File): Promise<Buffer> {
  const files = filesOf(request);
  try {
    return Buffer.from(await files.filesController.getFileData(files, picture.name()));
  } catch {
    throw new Parse.Error(REFUSED, `The picture "${picture.name()}" is not stored on this server: upload it again.`);
  }
}

function refuse(error: unknown, place: PicturePlace): never {
  if (!(error instanceof UnreadablePicture)) throw error;
  throw new Parse.Error(REFUSED, `The ${place.picture} file is not a picture that can be read (JPEG, PNG, WebP, GIF, AVIF or TIFF): nothing was saved.`);
}

/** "3f…_sofa.jpg" → "3f…_sofa": Parse prefixes stored names with a random part, kept for uniqueness. */
function baseName(name: string): string {
  return name.replace(/\.[^.]*$/, '').slice(0, 100);
}

interface FilesConfig {
  filesController: {
    getFileData(config: FilesConfig, name: string): Promise<Uint8Array>;
    createFile(config: FilesConfig, name: string, data: Buffer, type: string): Promise<{ name: string; url: string }>;
  };
}

/** Parse Server hands each trigger its configuration, whose files controller reads and stores files. */
function filesOf(request: BeforeSaveRequest): FilesConfig {
  return (request as unknown as { config: FilesConfig }).config;
}
