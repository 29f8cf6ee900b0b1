import { Env } from '@/core/config/env';

/** The vendor's widget issued to this service, used when the environment file names none. */
export const BUILT_IN_GOFTINO_WIDGET_ID = 'TvRn24';

export interface GoftinoSettings {
  readonly widgetId: string;
  /** The vendor's widget endpoint, ending in "/widget/" and the widget id. */
  readonly widgetUrl: string;
  /** The chat page (`goftino-chat.html`) on a host of its own, or null when none is named. */
  readonly pageUrl: string | null;
}

/** The chat widget's settings: GOFTINO_WIDGET_ID, GOFTINO_WIDGET_URL and GOFTINO_PAGE_URL of the environment file. */
export function goftinoSettings(read: (key: string) => string | null = (key) => Env.optional(key)): GoftinoSettings {
  const widgetId = read('GOFTINO_WIDGET_ID') ?? BUILT_IN_GOFTINO_WIDGET_ID;
  const widgetUrl = read('GOFTINO_WIDGET_URL') ?? `https://www.goftino.com/widget/${encodeURIComponent(widgetId)}`;
  return { widgetId, widgetUrl, pageUrl: read('GOFTINO_PAGE_URL') };
}
