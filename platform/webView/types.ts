import type { StyleProp, ViewStyle } from 'react-native';

/** The web view's navigation state, reported at every change. */
export interface WebNavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
}

export interface ReportingWebViewProps {
  uri: string;
  onNavigationStateChange: (state: WebNavigationState) => void;
  onLoadEnd: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
