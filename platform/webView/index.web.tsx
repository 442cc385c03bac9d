import React, { useRef } from 'react';
import { View } from 'react-native';
import type { ReportingWebViewProps } from './types';

const FRAME_STYLE = { border: 'none', width: '100%', height: '100%' } as const;

/**
 * A frame that reports its address after every load. Only pages of the app's
 * own origin can be read (the demo shop's sandbox pages); others report nothing.
 */
export function ReportingWebView({
  uri,
  onNavigationStateChange,
  onLoadEnd,
  style,
  testID,
}: ReportingWebViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loaded = () => {
    const view = frame.current?.contentWindow;
    try {
      if (view) {
        onNavigationStateChange({
          url: view.location.href,
          title: view.document.title,
          loading: false,
          canGoBack: view.history.length > 1,
        });
      }
    } catch {
      // Another origin: its address is not ours to read.
    }
    onLoadEnd();
  };
  return (
    <View style={style} testID={testID}>
      <iframe ref={frame} src={uri} style={FRAME_STYLE} onLoad={loaded} title="web page" />
    </View>
  );
}
