/*
 * Shows a web page for a login or logout and recognises the end of the action from the addresses
 * the web view visits. Route parameters choose the action, the start address and the address that
 * ends it. Each navigation is checked against that end address, and the outcome goes to onFinished
 * through an AuthReport, which also turns an early unmount into a cancellation.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ReportingWebView } from '../../../platform/webView';
import type { WebNavigationState } from '../../../platform/webView/types';
import { BaseComponent, type PageProps } from '../../shell/BaseComponent';
import { RouteInfo } from '../../shell/RouteInfo';
import { AuthReport, parseAuthRedirect } from './authReport';
import type { AuthFinished } from './authTypes';

interface State {
  uri: string;
  loading: boolean;
  showMask: boolean;
}

/** Opens an address and waits for the web view to reach the address that ends the action. */
export class SimpleAuthPage extends BaseComponent<PageProps, State> {
  readonly action: string;
  /**
   * A prefix for login, but the whole address for logout.
   */
  readonly successUrl: string;
  /** The outcome, reported once: result, actionComplete, cancelled, resultReady. */
  readonly report: AuthReport;

  constructor(props: PageProps) {
    super(props);
    this.action = this.getParam('action', 'login');
    this.successUrl = this.getParam('successUrl', '');
    // A missing callback is allowed: AuthReport then records the outcome without calling anyone.
    this.report = new AuthReport(this.getParam<AuthFinished | undefined>('onFinished', undefined));
    const url = this.getParam('url', '');
    this.analyticsID = 'SimpleAuthPage';
    this.analyticsData = {
      ...RouteInfo.SimpleAuthPage,
      title: this.getParam<string | undefined>('title', undefined),
      action: this.action,
      service: this.getParam<string | undefined>('service', undefined),
      uri: url,
    };
    // A logout needs nothing from the customer, so its page is covered from the start; a login is
    // covered only once its redirect has been read.
    this.state = { uri: url, loading: true, showMask: this.action === 'logout' };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.props.appData?.navBar?.setTitle(this.getParam<string | undefined>('title', undefined));
  }

  override componentWillUnmount(): void {
    // Does nothing after a reported success or error; before that it reports a cancellation.
    this.report.close();
    super.componentWillUnmount();
  }

  onNavigationStateChange = ({ url }: WebNavigationState): void => {
    if (this.report.cancelled) return;
    // Compared by prefix because the token follows the address: ".../instagram#access_token=T1"
    // still matches ".../instagram".
    if (this.action === 'login' && url.startsWith(this.successUrl)) {
      const parsed = parseAuthRedirect(url, this.action);
      // A string is the failure text; a record means a token was found.
      if (typeof parsed === 'string') {
        this.report.reportError(parsed);
        return;
      }
      // Must come before reportSuccess, which ignores the call while no result is ready.
      this.report.setResult(parsed);
      this.setState({ showMask: true });
      this.report.reportSuccess();
    } else if (this.action === 'logout' && url === this.successUrl) {
      // Logout needs the exact address: home is "<web>/", and the logout address
      // "<web>/accounts/logout" starts with it, so a prefix check would end the action too early.
      this.report.setResult({ action: this.action });
      this.setState({ showMask: true });
      this.report.reportSuccess();
    }
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <ReportingWebView
          testID="AuthWebView"
          style={styles.page}
          uri={this.state.uri}
          onNavigationStateChange={this.onNavigationStateChange}
          onLoadEnd={() => this.setState({ loading: false })}
        />
        {this.state.showMask && (
          <View style={styles.mask} testID="AuthMask">
            <ActivityIndicator size="small" color="black" />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  mask: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});
