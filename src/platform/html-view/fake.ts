import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from './types';

const mounted = new Set<{ props: HtmlViewProps }>();

/** A plain box that remembers its props, so tests can read the HTML and play the page's part. */
export function HtmlView(props: HtmlViewProps) {
  const entry = { props };
  mounted.add(entry);
  useEffect(() => () => void mounted.delete(entry));
  return createElement(View, { style: props.style, testID: props.testID ?? 'HtmlView' });
}

/** The latest props of every HTML view on screen, in the order they were drawn. */
export function htmlViews(): HtmlViewProps[] {
  return [...mounted].map((entry) => entry.props);
}

function latest(testID?: string): HtmlViewProps {
  const views = htmlViews().filter((props) => testID === undefined || props.testID === testID);
  const view = views[views.length - 1];
  if (!view)
    throw new Error(testID ? `No HtmlView with testID "${testID}" is drawn` : 'No HtmlView is drawn');
  return view;
}

/** Posts a message as the page would (`window.ReactNativeWebView.postMessage`). */
export function postFromPage(data: string, testID?: string): void {
  latest(testID).onMessage?.(data);
}

/** Tells the view its document has loaded. */
export function finishLoading(testID?: string): void {
  latest(testID).onLoad?.();
}

export function resetHtmlViews(): void {
  mounted.clear();
}
