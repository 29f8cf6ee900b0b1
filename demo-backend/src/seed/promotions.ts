import { image } from './image-catalog.ts';

export interface SeedPromotion {
  id: number;
  title: string;
  image: string | null;
  order: number;
  description: string;
  /** A path on the site; the resolver turns it into a full site link. */
  sitePath: string | null;
  status: string;
  withOauthToken: boolean;
}

export const promotions: SeedPromotion[] = [
  { id: 1, title: 'جشنواره پیش‌بینی دربی', image: image('promo', 'derby-festival', { label: 'جشنواره پیش‌بینی دربی' }), order: 1, description: 'با پیش‌بینی درست جایزه ببرید', sitePath: '/club/derby?ref=home', status: 'ACTIVE', withOauthToken: true },
  { id: 2, title: 'اشتراک ویژه نیم‌فصل', image: image('promo', 'half-season', { label: 'اشتراک ویژه نیم‌فصل' }), order: 2, description: 'تخفیف اشتراک', sitePath: '/promo/half-season', status: 'ACTIVE', withOauthToken: false },
  { id: 3, title: 'باشگاه هواداران', image: image('promo', 'fan-club', { label: 'باشگاه هواداران' }), order: 3, description: 'عضو باشگاه شوید', sitePath: '/club/fans?ref=home&utm=promo', status: 'ACTIVE', withOauthToken: true },
  // Dropped by the app: a promotion without an image.
  { id: 4, title: 'بدون تصویر', image: null, order: 4, description: '', sitePath: '/promo/none', status: 'ACTIVE', withOauthToken: false },
];
