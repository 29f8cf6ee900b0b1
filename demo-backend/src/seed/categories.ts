/*
 * Builds the demo content catalogue once, when the module loads. video() fills in a typical video,
 * add() stores a content item in the shared map and returns its id, and the collected ids form the
 * categories. Categories therefore refer to contents by id only, and a content item has to pass
 * through add() before a category lists it.
 */
import { image } from './image-catalog.ts';

export interface SeedContent {
  id: number;
  title: string;
  titleEn: string | null;
  summary: string | null;
  type: 'VID' | 'AUD' | 'ART';
  status: string;
  thumbnailPath: string | null;
  /** `absolute`: the server answers the file address as a full URL on its own origin. */
  fileObject: { id: number; filename: string | null; fileUrl: string | null; absolute?: boolean } | null;
  program: { id: number; title: string } | null;
  author: { firstName: string; lastName: string; profileImage: string | null; specialty: string | null } | null;
}

export interface SeedCategory {
  descriptor: string;
  title: string;
  contentIds: number[];
}

/**
 * Relative path of the one stream that the seeded videos share; it serves as file name, file
 * address or both.
 */
const master = 'video/demo/master.m3u8';
const clubs = ['استقلال', 'پرسپولیس', 'سپاهان', 'تراکتور', 'فولاد', 'گل‌گهر', 'ملوان', 'آلومینیوم', 'ذوب‌آهن', 'چادرملو', 'شمس‌آذر', 'خیبر'];
const weekNames = ['اول', 'دوم', 'سوم', 'چهارم', 'پنجم', 'ششم', 'هفتم', 'هشتم', 'نهم', 'دهم', 'یازدهم', 'دوازدهم', 'سیزدهم'];

const programs = {
  goals: { id: 1, title: 'برترین گل‌ها' },
  highlights: { id: 2, title: 'خلاصه بازی‌ها' },
  talk: { id: 3, title: 'گفت‌وگوی ویژه' },
  podcast: { id: 4, title: 'پادکست فوتبالی' },
};

const author = {
  firstName: 'علی',
  lastName: 'رحیمی',
  profileImage: image('avatar', 'ali-rahimi', { label: 'ع ر' }),
  specialty: 'کارشناس فوتبال',
};

/**
 * The extra fields are spread last and so replace any default, including with null. The default
 * thumbnail is registered even when it is then overridden, as for content 305. File ids are ten
 * times the content id: 209 gives 2090.
 */
function video(id: number, title: string, program: { id: number; title: string }, extra: Partial<SeedContent> = {}): SeedContent {
  return {
    id,
    title,
    titleEn: null,
    summary: `${title} را در تیوران ببینید.`,
    type: 'VID',
    status: 'PUBLISHED',
    thumbnailPath: image('thumb', `content-${id}`, { label: title }),
    fileObject: { id: id * 10, filename: master, fileUrl: master },
    program,
    author,
    ...extra,
  };
}

/** Every published content by id. */
export const contents = new Map<number, SeedContent>();

/**
 * Ids must stay unique across all lists, because a repeated one silently replaces the earlier
 * content. The ranges used are 101 to 125, 201 to 211 and 301 to 305.
 */
function add(c: SeedContent): number {
  contents.set(c.id, c);
  return c.id;
}

// 25 goals: with ten items a page, the third page is the last one and holds five.
const topGoals: number[] = [];
for (let i = 0; i < 25; i++) {
  const home = clubs[i % clubs.length];
  // The offset of 5 is smaller than the 12 clubs, so no club plays itself: for i = 8 home is index
  // 8 and away is 13 % 12 = 1.
  const away = clubs[(i + 5) % clubs.length];
  // Twelve clubs and thirteen week names fall out of step, so none of the 25 titles repeats.
  topGoals.push(add(video(101 + i, `گل دیدنی ${home} به ${away}، هفته ${weekNames[i % weekNames.length]}`, programs.goals)));
}

const highlights: number[] = [];
// Clubs are taken in neighbouring pairs, 0 and 1, then 2 and 3. At i = 6 the index wraps to 0, so
// the last two rows repeat the first two pairings under new ids.
for (let i = 0; i < 8; i++) {
  const home = clubs[(i * 2) % clubs.length];
  const away = clubs[(i * 2 + 1) % clubs.length];
  highlights.push(
    add(video(201 + i, `خلاصه بازی ${home} و ${away}`, programs.highlights, { titleEn: `Highlights ${i + 1}`, summary: `خلاصه دیدار ${home} و ${away} در لیگ برتر.` })),
  );
}
// A video whose file is given by name only (no fileUrl): the player uses the file name.
highlights.push(add(video(209, 'خلاصه دربی پایتخت', programs.highlights, { fileObject: { id: 2090, filename: master, fileUrl: null } })));
// A video whose file address is absolute, and one without any file (shows its poster).
highlights.push(add(video(210, 'صحنه‌های جنجالی هفته', programs.highlights, { fileObject: { id: 2100, filename: null, fileUrl: master, absolute: true } })));
highlights.push(add(video(211, 'پشت صحنه اردوی تیم ملی', programs.highlights, { fileObject: null })));

const interviews: number[] = [
  add(video(301, 'گفت‌وگو با سرمربی استقلال پیش از دربی', programs.talk)),
  add(video(302, 'مصاحبه اختصاصی با کاپیتان پرسپولیس', programs.talk)),
  add(video(303, 'نشست خبری سرمربی تیم ملی', programs.talk)),
  add({
    id: 304,
    title: 'پادکست: مرور هفته بیستم لیگ برتر',
    titleEn: 'Podcast week 20',
    summary: 'تحلیل صوتی بازی‌های هفته.',
    type: 'AUD',
    status: 'PUBLISHED',
    thumbnailPath: image('thumb', 'content-304', { label: 'پادکست هفته' }),
    fileObject: { id: 3040, filename: 'audio/podcast-demo.m4a', fileUrl: 'audio/podcast-demo.m4a' },
    program: programs.podcast,
    author,
  }),
  add(video(305, 'گفت‌وگو با ستاره جوان سپاهان', programs.talk, { thumbnailPath: null })),
];

/**
 * The empty category is still a known one: it answers with a totalCount of 0, whereas an unknown
 * descriptor ends as not found.
 */
export const categories: SeedCategory[] = [
  { descriptor: 'top-goals', title: 'برترین گل‌های فصل', contentIds: topGoals },
  { descriptor: 'league-highlights', title: 'خلاصه بازی‌های لیگ برتر', contentIds: highlights },
  { descriptor: 'interviews', title: 'مصاحبه‌ها و پادکست‌ها', contentIds: interviews },
  { descriptor: 'classic-matches', title: 'بازی‌های خاطره‌انگیز', contentIds: [] },
];

/**
 * With this size the 11 highlights spill over to a second page holding a single item.
 */
export const categoryPageSize = 10;

export function categoryByDescriptor(descriptor: string): SeedCategory | undefined {
  return categories.find((c) => c.descriptor === descriptor);
}
