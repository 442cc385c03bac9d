/*
 * Shows a page in the native web view and hands its navigation changes on, cut down to the four
 * fields of WebNavigationState, so callers do not depend on the library's own event.
 */
import React from 'react';
import { WebView } from 'react-native-webview';
import type { ReportingWebViewProps } from './types';

/** An embedded web view that reports where it navigates. */
export function ReportingWebView({
  uri,
  onNavigationStateChange,
  onLoadEnd,
  style,
  testID,
}: ReportingWebViewProps): React.JSX.Element {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(state) =>
        onNavigationStateChange({
          url: state.url,
          title: state.title,
          loading: state.loading,
          canGoBack: state.canGoBack,
        })
      }
    />
  );
}
