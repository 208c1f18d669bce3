/*
 * Shows a page in an iframe and reports its start from an effect and its end from the load event.
 */
import { useEffect, useRef } from 'react';

import type { PlatformWebViewProps } from './webViewProps';

/** Browser: an iframe, which tells only that its document has loaded. */
export function PlatformWebView({
  url,
  onPageStarted,
  onProgress,
  onPageFinished,
  label = 'Pagina web',
  testID,
}: PlatformWebViewProps) {
  const callbacks = useRef({ onPageStarted, onProgress, onPageFinished });
  // Refreshed at each render, so the effect can depend on url alone: new callback functions do not
  // report another start.
  callbacks.current = { onPageStarted, onProgress, onPageFinished };

  useEffect(() => {
    callbacks.current.onPageStarted?.(url);
  }, [url]);

  return (
    <iframe
      data-testid={testID}
      title={label}
      src={url}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      onLoad={() => {
        callbacks.current.onProgress?.(100);
        callbacks.current.onPageFinished?.(url);
      }}
    />
  );
}
