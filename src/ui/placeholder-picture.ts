/** What every picture of the shop shows before, or instead of, its own. */
export const PLACEHOLDER_PICTURE = './assets/imgs/placeholder.png';
