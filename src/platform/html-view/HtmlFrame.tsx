import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameDocument } from './frameDocument';
import type { HtmlViewProps } from './types';

/**
 * The browser's HTML view: a sandboxed frame without same-origin rights, so the
 * page can reach neither this client's storage nor its document.
 */
export function HtmlFrame({
  html,
  startupScript,
  allowScripts,
  onMessage,
  onLoad,
  transparent,
  style,
  testID,
}: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const scripts = Boolean(allowScripts || startupScript);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only this view's own page speaks to it.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      onMessage?.(typeof event.data === 'string' ? event.data : String(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  const document = useMemo(
    () => frameDocument(html, { scripts, startupScript }),
    [html, scripts, startupScript],
  );
  const sandbox = [
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    ...(scripts ? ['allow-scripts'] : []),
  ].join(' ');

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        title={testID ?? 'html'}
        srcDoc={document}
        sandbox={sandbox}
        onLoad={onLoad}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          background: transparent ? 'transparent' : '#ffffff',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
