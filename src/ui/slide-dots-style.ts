/**
 * The slide shows' page dots, white over the picture with the active one in
 * the theme colour; swiper draws them inside its shadow root, so the rules
 * are handed to it (`injectStyles`) rather than put in a style sheet.
 */
export const SLIDE_DOTS_STYLE = `
  .swiper-pagination { position: absolute; inset-inline: 0; bottom: 10px; z-index: 10; display: flex; justify-content: center; gap: 6px; }
  .swiper-pagination-bullet { width: 8px; height: 8px; border-radius: 50%; background: #fff; opacity: 0.6; box-shadow: 0 0 2px rgba(0, 0, 0, 0.5); cursor: pointer; }
  .swiper-pagination-bullet-active { opacity: 1; background: var(--ion-color-primary, #5b5fc7); }
  .swiper-pagination-bullet:only-child { display: none; }
`;
