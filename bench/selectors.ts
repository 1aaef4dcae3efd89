// What the start-up and feed measures wait for on each app, in one place so
// they follow the screens when those change.

export const HOME = {
  /** The home screen's own element. */
  screen: 'page-home',
  /**
   * The main slide show comes first on the page: its first slide, drawn by
   * index.html's first screen while the app's code loads, then by the app as
   * a plain picture in the slide show's box until the slide show takes over.
   */
  firstSlide: '.first-screen .main-slides, page-home .main-slides',
  /** The feed's cards (the on-sale carousel holds item cards too). */
  feedCard: 'page-home app-item-feed app-item-card',
  /** The feed's list, whose cells carry the number of items it holds. */
  feed: 'page-home app-item-feed app-windowed-grid',
  /** The scrolling area whose end asks for the next feed page. */
  scroller: 'page-home ion-content',
} as const;

/** The item list of the whole catalogue, opened by its link. */
export const ITEM_LIST = {
  screen: 'page-item-list',
  list: 'page-item-list app-windowed-grid',
  card: 'page-item-list app-windowed-grid app-item-card',
  scroller: 'page-item-list ion-content',
} as const;

export const BLANK = {
  /** The first tab's screen of the blank tabs app. */
  firstScreen: 'baseline-tab-screen .screen-text',
} as const;
