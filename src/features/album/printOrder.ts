import type { OrderLine } from '../orders';
import type { PhotoPrintParams } from './types';

/** The price of `count` prints, reckoned in cents so that 0.1 × 3 is 0.3. */
export const linePrice = (price: number, count: number) => Math.round(price * count * 100) / 100;

/** The one checkout line of a photo-print order: all N photos in one line of count 1. */
export function photoPrintLine(print: PhotoPrintParams, photos: number): OrderLine {
  return {
    price: linePrice(print.price, photos),
    count: 1,
    number: photos,
    commodityName: '冲印照片',
    commodityCover: print.commodityCover,
    goodsId: print.goodsId,
    specification: print.specification,
  };
}
