import { type ReactNode, useEffect, useState } from 'react';
import { container } from '@/core/di/service-container';
import { useNavigator, useRoute } from '@/core/routing/route-hooks';
import { goftinoChatRoute } from '@/features/support/presentation/pages/goftino-chat-route';
import { HomeTexts } from './home-texts';
import './goftino-support-fab.css';

const SUPPORT_IMAGE = 'assets/images/goftino_support.png';

function useKeyboardVisible(): boolean {
  const [keyboard] = useState(() => container.get('KeyboardVisibility'));
  const [visible, setVisible] = useState(() => keyboard.isVisible);
  useEffect(() => keyboard.subscribe(setVisible), [keyboard]);
  return visible;
}

/**
 * The floating support button of the home page, at the start side of the bottom edge. Gone
 * while the keyboard is up; a tap opens support only while home is the page on top.
 */
export function GoftinoSupportFab(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const keyboardVisible = useKeyboardVisible();
  if (keyboardVisible) return null;
  return (
    <button
      type="button"
      className="goftino-support-fab"
      data-key="goftino_support_fab"
      title={HomeTexts.support}
      aria-label={HomeTexts.support}
      onClick={() => {
        if (navigator.top === route) void navigator.push(goftinoChatRoute());
      }}
    >
      <img className="goftino-support-fab__image" src={SUPPORT_IMAGE} alt="" draggable={false} />
    </button>
  );
}
