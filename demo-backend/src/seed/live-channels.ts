/*
 * Seeds the live channels and finds one by its descriptor. Channel pictures are registered in the
 * image catalogue as the array is built.
 */
import { image } from './image-catalog.ts';

export interface SeedLiveChannel {
  id: number;
  descriptor: string;
  name: string;
  description: string;
  imagePath: string | null;
  status: string;
}

/**
 * The live resolver copies each entry whole and changes only the id, so a field added here also
 * appears in the answer.
 */
export const liveChannels: SeedLiveChannel[] = [
  { id: 1, descriptor: 'varzesh', name: 'شبکه ورزش', description: 'پخش زنده مسابقات لیگ برتر', imagePath: image('live', 'varzesh', { label: 'شبکه ورزش' }), status: 'ENABLED' },
  { id: 2, descriptor: 'tv3', name: 'شبکه سه', description: 'پخش زنده بازی‌های ملی', imagePath: image('live', 'tv3', { label: 'شبکه سه' }), status: 'ENABLED' },
  { id: 3, descriptor: 'tivoran-1', name: 'تیوران یک', description: 'برنامه‌های اختصاصی تیوران', imagePath: image('live', 'tivoran-1', { label: 'تیوران یک' }), status: 'ENABLED' },
  // An entry without an image shows the card's placeholder.
  { id: 4, descriptor: 'football-plus', name: 'فوتبال پلاس', description: 'فوتبال اروپا', imagePath: null, status: 'ENABLED' },
];

/**
 * The descriptor has to match exactly, including case; otherwise the result is undefined.
 */
export function liveChannelByDescriptor(descriptor: string): SeedLiveChannel | undefined {
  return liveChannels.find((c) => c.descriptor === descriptor);
}
