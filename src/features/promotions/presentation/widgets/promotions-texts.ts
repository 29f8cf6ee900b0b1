/*
 * Holds the carousel's Persian wording, with slide positions written in Persian digits.
 */
import { toPersianDigits } from '@/core/util/persian-digits';

export const PromotionsTexts = {
  label: 'پیشنهادهای ویژه',
  untitled: 'پیشنهاد ویژه',
  opening: 'در حال باز کردن',
  slideOf: (index: number, count: number): string => toPersianDigits(`${index} از ${count}`),
};
