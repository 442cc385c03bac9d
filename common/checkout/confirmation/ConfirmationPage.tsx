/*
 * Shows the page a customer reaches once an order is placed: a greeting, where the prints can be
 * collected or are sent, an optional price breakdown and the way back to the shop. The page inputs
 * are read once into fields when the component is created, while the saved user arrives after
 * mounting through state and causes another render. Rendering joins both sources, so the parts
 * that depend on the user fill in when that load finishes. Mounting also feeds the rating counter
 * and resets a flag on the shared app data.
 */
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Brand } from '../../../config/Brand';
import { Analytics } from '../../analytics/Analytics';
import { User } from '../../catalog/User';
import { AnimatedButton } from '../../controls/AnimatedButton';
import { AppText } from '../../controls/AppText';
import { BoldText } from '../../controls/BoldText';
import { BaseComponent, type PageProps } from '../../shell/BaseComponent';
import { NavigationService } from '../../shell/NavigationService';
import type { OrderSummary } from './orderSummary';
import { countOrderForRating } from './ratingCounter';
import type { Store } from '../../catalog/Store';

/**
 * Narrowed to the three fields the page prints, so a caller need not supply a whole store record.
 */
type CollectFrom = Pick<Store, 'title' | 'address' | 'hours'>;

/**
 * In this class only `user` changes after construction; the other two keep their initial values.
 */
interface ConfirmationState {
  user: User | null;
  buttonText: string;
  /**
   * Measured when the page is created, with no listener for later size changes.
   */
  windowHeight: number;
}

/**
 * Window heights strictly below this get the tighter panel: 499 is compact, 500 is not.
 */
const COMPACT_BELOW = 500;

/**
 * Lets a promise run without being awaited. The empty handler keeps a rejection from surfacing as
 * unhandled, so analytics can fail without affecting the page.
 */
function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** Thanks the customer, with the order number and where the prints will be. */
export class ConfirmationPage extends BaseComponent<PageProps, ConfirmationState> {
  override analyticsID = 'ConfirmationPage';
  override state: ConfirmationState = {
    user: null,
    buttonText: 'Continue Shopping',
    windowHeight: Dimensions.get('window').height,
  };

  /**
   * A question mark is printed when no number was passed; PaymentFlow passes the same mark for an
   * order without a remote id.
   */
  readonly orderID: string = this.getParam('orderID', '?');
  /**
   * A missing input is treated as collection, which selects the pick-up wording in renderWhere.
   */
  readonly isDeliveryTypePickUp: boolean = this.getParam('isDeliveryTypePickUp', true);
  /**
   * Null when the caller sent no breakdown; render then leaves the whole block out.
   */
  readonly summary: OrderSummary | null = this.getParam<OrderSummary | null>('summary', null);
  /** The shop chosen to collect from, where the customer had a choice. */
  readonly collectFrom: CollectFrom | null = this.getParam<CollectFrom | null>('collectFrom', null);

  override componentDidMount(): void {
    super.componentDidMount();
    // The first render happens before this resolves, so the render methods must cope with a null
    // user.
    void User.getSavedUser().then((user) => this.setState({ user }));
    // Counting runs beside the page and does not hold it up. A storage failure is reported to
    // analytics, and a failure of that report is dropped.
    countOrderForRating().catch((error: unknown) =>
      ignoreFailure(Analytics.logError(this.analyticsID, 'order counter: ' + String(error))),
    );
    // Set at once, without waiting for the counter. The object comes in through props, so its
    // other holders see the change too.
    this.props.appData.rateAlertShown = false;
  }

  /**
   * An arrow property keeps `this` bound when the button calls it. Navigation does not wait for
   * the log entry.
   */
  private handleContinue = (): void => {
    ignoreFailure(Analytics.logButtonPress(this.analyticsID, 'Continue'));
    NavigationService.popToTop();
  };

  /**
   * Picks one of three texts: collection with a place, collection without one, or delivery to the
   * user's address lines. A chosen shop takes precedence over the brand's own address.
   */
  private renderWhere(user: User | null): React.ReactNode {
    if (this.isDeliveryTypePickUp) {
      // Without a chosen shop or a shop address in the brand's record the sentence
      // ends there, rather than with "from" and nothing after it.
      if (!this.collectFrom && !Brand.Address) {
        return (
          <AppText style={styles.text}>
            You will receive an email shortly when your prints are ready to be picked up.
          </AppText>
        );
      }
      // A place is certain to exist from here on, because the check above returned otherwise. The
      // shop's address and hours are printed only when defined, so a shop with just a title yields
      // one line.
      return (
        <>
          <AppText style={styles.text}>
            You will receive an email shortly when your prints are ready to be picked up from
          </AppText>
          {this.collectFrom ? (
            <>
              <BoldText testID="ConfirmationStore" style={styles.bold}>
                {this.collectFrom.title}
              </BoldText>
              {this.collectFrom.address !== undefined && (
                <AppText testID="ConfirmationAddress" style={styles.text}>
                  {this.collectFrom.address}
                </AppText>
              )}
              {this.collectFrom.hours !== undefined && (
                <AppText testID="ConfirmationHours" style={styles.text}>
                  {this.collectFrom.hours}
                </AppText>
              )}
            </>
          ) : (
            <BoldText testID="ConfirmationAddress" style={styles.bold}>
              {Brand.Address}
            </BoldText>
          )}
        </>
      );
    }
    // Without a loaded user the list is empty and joins to an empty string, until the state update
    // renders it again.
    const lines = user ? [user.address1, user.address2, user.address3, user.address4] : [];
    return (
      <>
        <AppText style={styles.text}>Your prints will be processed shortly and sent to</AppText>
        <BoldText testID="ConfirmationAddress" style={styles.bold}>
          {lines.join('\n')}
        </BoldText>
      </>
    );
  }

  /**
   * Prices arrive as finished text; only the copies are a number, joined to the print's text as in
   * "3 × 6x4, gloss".
   */
  private renderSummary(summary: OrderSummary): React.ReactNode {
    // The label doubles as the React key, which the mapped print rows need. Only the total passes
    // a test ID.
    const line = (label: string, value: string, testID?: string) => (
      <View key={label} style={styles.summaryLine} testID={testID}>
        <AppText style={styles.text}>{label}</AppText>
        <AppText style={styles.text}>{value}</AppText>
      </View>
    );
    return (
      <View testID="ConfirmationSummary" style={styles.summary}>
        <BoldText style={styles.bold}>Your order</BoldText>
        {summary.prints.map((print) => line(print.copies + ' × ' + print.text, print.price))}
        {line('Delivery', summary.delivery)}
        {summary.topUp !== null && line('Minimum order top-up', summary.topUp)}
        {line('Total', summary.total, 'ConfirmationTotal')}
        <BoldText testID="ConfirmationPayment" style={styles.bold}>
          {summary.payment}
        </BoldText>
      </View>
    );
  }

  override render(): React.ReactNode {
    const { user, buttonText, windowHeight } = this.state;
    const compact = windowHeight < COMPACT_BELOW;
    // True only for a loaded user that is not empty. It gates the order number, the email sentence
    // and the button together, and TypeScript carries the null check along, so `user` can be read
    // without `?.` where this holds.
    const saved = user !== null && !user.isEmpty();
    return (
      <ScrollView testID="ConfirmationPage" style={styles.page}>
        <View style={[styles.panel, compact && styles.compact]}>
          <AppText style={styles.heading} role="heading">
            Thank you <BoldText>{user?.firstName ?? ''}</BoldText>,
          </AppText>
          {saved && (
            <AppText testID="ConfirmationOrderNumber" style={styles.text}>
              {'Your order number: ' + this.orderID}
            </AppText>
          )}
          {this.renderWhere(user)}
          {this.summary && this.renderSummary(this.summary)}
          {saved ? (
            <AppText style={styles.text}>
              An order confirmation email will be sent to{' '}
              <BoldText style={styles.bold}>{user.emailAddress}</BoldText>
            </AppText>
          ) : (
            <AppText style={styles.text}>
              There was no email address to send confirmation to.
            </AppText>
          )}
          {saved && (
            <AnimatedButton
              testID="ButtonContinueShopping"
              accessibilityLabel={buttonText}
              onPress={this.handleContinue}
              style={styles.button}
            >
              <BoldText style={styles.buttonText}>{buttonText}</BoldText>
            </AnimatedButton>
          )}
        </View>
      </ScrollView>
    );
  }
}

/**
 * A brand without confirmation colours gives an empty object, so the lookups below yield undefined
 * instead of throwing.
 */
const colours = Brand.Colours?.confirmation ?? {};

/**
 * Built once when the module loads, so the brand colours are fixed from then on. In a style array
 * the later entry wins, which lets `compact` override `panel`: gap 14 becomes 6 and padding 20
 * becomes 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.background },
  panel: {
    margin: 16,
    padding: 20,
    gap: 14,
    borderWidth: 1,
    borderRadius: 6,
    backgroundColor: colours.panel,
    borderColor: colours.panelBorder,
  },
  compact: { gap: 6, padding: 12 },
  summary: { gap: 4 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { fontSize: 22, color: colours.heading },
  text: { fontSize: 16, color: colours.text },
  bold: { fontSize: 16, color: colours.boldText },
  button: {
    marginTop: 10,
    alignSelf: 'center',
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 4,
    backgroundColor: Brand.Colours?.basket?.checkoutButton,
  },
  buttonText: { fontSize: 16, color: Brand.Colours?.basket?.checkoutButtonText },
});
