/*
 * Seeds the advertising spots and registers their pictures while the array is built. The resolver
 * puts the site base in front of sitePath, so paths here start with a slash.
 */
import { image } from './image-catalog.ts';

export interface SeedAdSpot {
  id: number;
  title: string;
  imagePath: string;
  sitePath: string;
  order: number;
  withOauthToken: boolean;
}

export const adSpots: SeedAdSpot[] = [
  { id: 1, title: 'اشتراک طلایی تیوران', imagePath: image('ad', 'gold', { label: 'اشتراک طلایی تیوران' }), sitePath: '/ad/gold', order: 1, withOauthToken: true },
  { id: 2, title: 'اپلیکیشن تیوران را به دوستانتان معرفی کنید', imagePath: image('ad', 'invite', { label: 'دعوت از دوستان' }), sitePath: '/ad/invite', order: 2, withOauthToken: false },
];
