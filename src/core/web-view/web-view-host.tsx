import { type CSSProperties, type ReactNode, useCallback } from 'react';
import { IframeWebViewController } from './iframe-web-view-controller';
import type { WebViewController } from './web-view-controller';

/**
 * Shows an iframe web view controller's frame, filling its parent. A native web view draws its
 * own window over the app, so it gets an empty placeholder.
 */
export function WebViewHost(props: { controller: WebViewController; title: string; className?: string; style?: CSSProperties }): ReactNode {
  const { controller } = props;
  const ref = useCallback(
    (iframe: HTMLIFrameElement | null) => {
      if (controller instanceof IframeWebViewController) controller.attach(iframe);
    },
    [controller],
  );
  if (!(controller instanceof IframeWebViewController)) return <div aria-hidden="true" style={{ flex: 1, ...props.style }} />;
  return (
    <iframe
      ref={ref}
      title={props.title}
      className={props.className}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', ...props.style }}
    />
  );
}
