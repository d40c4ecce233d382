export { NoBanner, PlayingStoreBanner } from './StoreBanner';
