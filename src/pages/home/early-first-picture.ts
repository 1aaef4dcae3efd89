/** Left by index.html when its first screen asked for the first slide's picture by the backend's fixed address. */
interface EarlyPicture {
  VELMORA_FIRST_PICTURE?: string;
}

/**
 * The address by which index.html asked for the first slide's picture, taken
 * once: the app's first slide shows that same request's picture instead of
 * asking a second time (the browser keeps it by the address it was asked by).
 */
export function takeEarlyFirstPicture(): string | undefined {
  const holder = globalThis as EarlyPicture;
  const address = holder.VELMORA_FIRST_PICTURE;
  delete holder.VELMORA_FIRST_PICTURE;
  return address;
}

/** Whether index.html asked for that picture (the home screen then need not ask). */
export function earlyFirstPictureAsked(): boolean {
  return (globalThis as EarlyPicture).VELMORA_FIRST_PICTURE !== undefined;
}
