import { useEffect, useState } from 'react';

/**
 * How much of the layout viewport an on-screen keyboard covers, in CSS pixels, so a sheet can
 * keep its content above it. Zero where the web view already shrinks for the keyboard.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport === null || viewport === undefined) return;
    // Under a pinch zoom the visual viewport is smaller by its scale without any keyboard.
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height * viewport.scale - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
