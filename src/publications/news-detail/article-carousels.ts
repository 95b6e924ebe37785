// The article's galleries become the same carousels as every other screen's.
export { startCarousel } from '../../core/carousel/carousel';
