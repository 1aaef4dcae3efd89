// What the home screen draws below its first picture, gathered in one module
// so that its code is one file the screen fetches as it starts, in one
// request instead of one for each section.
export { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
export { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
export { PictureDirective } from '../../ui/picture.directive';
export { BrandCarouselComponent } from './brand-carousel.component';
export { CategoryChipsComponent } from './category-chips.component';
export { CategoryGridComponent } from './category-grid.component';
export { FilterRowComponent } from './filter-row.component';
export { ItemFeedComponent } from './item-feed.component';
export { OnSaleCarouselComponent } from './on-sale-carousel.component';
export { SlideShowComponent } from './slide-show.component';
