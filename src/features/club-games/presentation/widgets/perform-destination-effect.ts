import type { NavigatorState } from '@/core/routing/navigator-state';
import { openInAppLink } from '@/core/partner-destinations';
import { showMessageSnackBar } from '@/core/widgets/message-snack-bar';
import type { DestinationEffect } from '@/core/partner-destinations';

/** The screen's answer to a row's destination effect: open the page, or show the message. */
export function performDestinationEffect(navigator: Pick<NavigatorState, 'push'>, effect: DestinationEffect): void {
  if (effect.type === 'OpenWebViewEffect') openInAppLink(navigator, effect.url, { title: effect.title });
  else showMessageSnackBar(effect.message);
}
