import { type CSSProperties, type ReactNode, useCallback } from 'react';
import type { IframeWebViewController } from './iframe-web-view-controller';

/** Shows an iframe web view controller's frame, filling its parent. */
export function WebViewHost(props: { controller: IframeWebViewController; title: string; className?: string; style?: CSSProperties }): ReactNode {
  const { controller } = props;
  const ref = useCallback(
    (iframe: HTMLIFrameElement | null) => {
      controller.attach(iframe);
    },
    [controller],
  );
  return (
    <iframe
      ref={ref}
      title={props.title}
      className={props.className}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', ...props.style }}
    />
  );
}
