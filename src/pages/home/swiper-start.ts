import { register } from 'swiper/element';

// Swiper's elements and the home carousels' options: fetched once the home
// screen has been drawn, not part of the app's main code.
register();

export { CAROUSELS } from './carousel-options';
