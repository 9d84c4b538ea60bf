import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/log';

import { linking } from '../linking';
import { frameDocument, linkMessage } from './frameDocument';
import type { HtmlViewProps } from './types';

/** A fresh nonce per document, so the page cannot write a script tag that passes as the client's. */
function newNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// Scripts only: no same-origin rights (the page reaches neither this client's storage nor its
// document), no popups, no navigation of the client's window, no forms.
const SANDBOX = 'allow-scripts';

/**
 * The browser's HTML view: a sandboxed frame whose document lets only the client's scripts run. Its
 * link handler posts each tapped link here, and the address opener opens it or refuses it.
 */
export function HtmlFrame({
  html,
  startupScript,
  onMessage,
  onLoad,
  transparent,
  style,
  testID,
}: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A frame that loads a second document has left the one written here (a refresh tag of the page):
  // what that one posts is not the client's.
  const loads = useRef(0);

  const document = useMemo(
    () => frameDocument(html, { nonce: newNonce(), startupScript }),
    [html, startupScript],
  );
  useEffect(() => {
    loads.current = 0;
  }, [document]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only this view's own page speaks to it.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (loads.current > 1) {
        log('warn', 'html-view: a message from a page that replaced the shown one was dropped');
        return;
      }
      const link = linkMessage(event.data);
      if (link !== null) void linking.openAddress(link);
      else if (typeof event.data === 'string') onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        title={testID ?? 'html'}
        srcDoc={document}
        sandbox={SANDBOX}
        onLoad={() => {
          loads.current += 1;
          onLoad?.();
        }}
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
