/** Every text the content screen and its player show, kept together to be read at a glance. */
export const ContentTexts = {
  retry: 'تلاش دوباره',
  titleCopied: 'عنوان در حافظهٔ موقت کپی شد',
  playbackFailed: 'پخش ویدیو ممکن نشد.',
  qualitySheetTitle: 'کیفیت پخش',
  speedSheetTitle: 'سرعت پخش',
  automaticQuality: 'خودکار',
  // The artist line of the system's media controls.
  serviceName: 'تیوران',
  // Names for assistive technology (and for finding the buttons); not drawn.
  back: 'بازگشت',
  close: 'بستن',
  share: 'اشتراک‌گذاری',
  play: 'پخش',
  pause: 'توقف',
  replay: 'پخش دوباره',
  skipBack: '۱۰ ثانیه عقب',
  skipForward: '۱۰ ثانیه جلو',
  seek: 'موقعیت پخش',
  speed: 'سرعت',
  quality: 'کیفیت',
  loading: 'در حال بارگذاری',
} as const;
