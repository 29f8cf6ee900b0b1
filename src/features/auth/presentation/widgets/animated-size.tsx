import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Follows the height of its content with a CSS transition, so a step change grows or shrinks
 * the sheet smoothly instead of jumping. Without ResizeObserver it simply takes the content's size.
 */
export function AnimatedSize(props: { className: string; children: ReactNode }): ReactNode {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const measure = () => setHeight(Math.ceil(element.getBoundingClientRect().height));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={props.className} style={height === null ? undefined : { height }}>
      <div ref={inner}>{props.children}</div>
    </div>
  );
}
