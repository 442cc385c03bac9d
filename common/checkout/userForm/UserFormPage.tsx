/*
 * Shows the form for the customer's details, delivery and shop, and hands the result to the
 * callbacks in the route parameters. Field objects are changed in place and the page then bumps a
 * counter to redraw, while the sections are rebuilt only when the delivery changes. Typing updates
 * the field, the user and the saved user together; placing the order first finishes open edits,
 * then checks the form, and only then submits. Keyboard events swap the footer for the accessory
 * bar and keep the focused field in view.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  SectionList,
  StyleSheet,
  View,
  type EmitterSubscription,
  type TextInput,
} from 'react-native';
import { Brand } from '../../../config/Brand';
import { appState } from '../../../platform/appState';
import type { AppStateName } from '../../../platform/appState/types';
import { deviceInfo } from '../../../platform/device';
import { Analytics } from '../../analytics/Analytics';
import { PrintOptions, type DeliveryRecord } from '../../catalog/PrintOptions';
import { PrintPrice } from '../../catalog/PrintPrice';
import { User } from '../../catalog/User';
import { waitForInteractions } from '../../controls/waitForInteractions';
import { BaseComponent, type PageProps } from '../../shell/BaseComponent';
import { headerHeight } from '../../shell/LayoutMetrics';
import { RouteInfo } from '../../shell/RouteInfo';
import { phoneRegion } from '../validation/phoneNumber';
import { finishEditingField, typeIntoField } from '../validation/typedValue';
import { AccessoryBar } from './AccessoryBar';
import type { UserFormParams } from './formParams';
import { FormFooter } from './FormFooter';
import {
  buildSections,
  checkForm,
  checkFormField,
  createFields,
  nextActiveField,
  type FormField,
  type FormRow,
  type FormSection,
} from './formModel';
import { DeliveryRowView, FieldRowView, SectionHeader, StoreRowView } from './FormRows';

/**
 * Holds only what drawing depends on; the fields, the user and the delivery live on the instance,
 * so changing those needs a redraw or another state change to show.
 */
interface UserFormState {
  selectedDelivery: string | null;
  selectedStore: number | string | null;
  totalPrice: number;
  accessoryVisible: boolean;
  footerVisible: boolean;
  appState: AppStateName;
  sections: FormSection[];
  /** Bumped to redraw after fields changed in place. */
  revision: number;
}

/**
 * Must match the height in the accessory bar's own style, or the bar would not start and end
 * exactly out of sight.
 */
const ACCESSORY_HEIGHT = 44;

/**
 * The prefixes keep the kinds apart, so a delivery and a shop with the same code and id still get
 * different keys.
 */
function rowKey(row: FormRow, index: number): string {
  if (row.kind === 'delivery') return 'delivery' + row.code;
  if (row.kind === 'store') return 'store' + row.store.id;
  return row.field.def.name + index;
}

/**
 * For work whose failure must not disturb the customer; without the catch it would surface as an
 * unhandled rejection.
 */
function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** The customer's details, the delivery choice and the amount to pay. */
export class UserFormPage extends BaseComponent<PageProps, UserFormState> {
  override analyticsID = 'UserFormPage';
  /**
   * Stands before the fields below because initialisers run in order and several of them read it.
   */
  readonly params: UserFormParams = (this.props.route?.params ?? {}) as UserFormParams;
  readonly region = phoneRegion(Brand);
  readonly minimumOrderPrice = this.params.minimumOrderPrice ?? 0;
  readonly deliveryOptions: DeliveryRecord[] = this.params.deliveryOptions ?? [];
  readonly showAddress = this.params.showAddress ?? false;
  readonly fields = createFields(this.params.orderNotes ?? '');
  user: User = this.params.user ?? new User();
  delivery: DeliveryRecord | null;
  /**
   * Holds only inputs that are mounted now; the list may not have rendered a field's row yet.
   */
  private readonly inputs = new Map<FormField, TextInput>();
  private focused: FormField | null = null;
  /**
   * True from the moment the page moves the focus until a field receives it, so that a keyboard
   * closing in between is not taken for the end of typing.
   */
  private focusMoving = false;
  /**
   * Zero while the keyboard is hidden; the space under the list depends on it.
   */
  private keyboardHeight = 0;
  private readonly accessoryBottom = new Animated.Value(-ACCESSORY_HEIGHT);
  private list: SectionList<FormRow, FormSection> | null = null;
  private listeners: (() => void)[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(props: PageProps) {
    super(props);
    const selected = this.params.selectedDelivery ?? null;
    // Set before the state is built, because the sections ask whether this delivery is a pick-up.
    // An unknown code leaves it null.
    this.delivery = this.deliveryOptions.find((option) => option.code === selected) ?? null;
    this.analyticsData = {
      ...RouteInfo.UserFormPage,
      minimumOrderPrice: this.minimumOrderPrice,
      selectedDelivery: selected,
      showAddress: this.showAddress,
      validateOnEntry: this.params.validateOnEntry ?? false,
    };
    const order = props.appData.order;
    // Has to come before the total is read for the state below, so that the first amount shown
    // includes the chosen delivery.
    order?.updateDeliveryPrice(this.delivery);
    this.state = {
      selectedDelivery: selected,
      selectedStore: this.params.selectedStore ?? null,
      totalPrice: order?.getFullPriceWithDelivery(this.minimumOrderPrice) ?? 0,
      accessoryVisible: false,
      footerVisible: true,
      appState: appState.current(),
      sections: this.makeSections(),
      revision: 0,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const subscriptions: EmitterSubscription[] = [
      Keyboard.addListener('keyboardDidShow', (event) =>
        this.handleKeyboardShown(event.endCoordinates.height),
      ),
      Keyboard.addListener('keyboardDidHide', () => this.handleKeyboardHidden()),
    ];
    // Everything to undo is kept as plain functions, so unmounting can treat keyboard and app
    // state listeners alike.
    this.listeners = [
      ...subscriptions.map((subscription) => () => subscription.remove()),
      appState.subscribe(this.handleAppStateChange),
    ];
  }

  override componentWillUnmount(): void {
    // Runs on every unmount, whether or not an order was placed, so the caller gets back what was
    // typed.
    this.params.onClose?.(this.user, this.notes());
    for (const remove of this.listeners) remove();
    for (const timer of this.timers) clearTimeout(timer);
    super.componentWillUnmount();
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    if (this.params.validateOnEntry) this.checkAndFocus(true);
  }

  /**
   * Records the timer so that unmounting can cancel it; clearing one that has already run does
   * nothing.
   */
  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  /**
   * The notes are kept in their field and not on the user, so they are passed to the callbacks
   * separately.
   */
  private notes(): string {
    return this.fields.find((field) => field.def.name === 'notes')?.value ?? '';
  }

  // Without a delivery choice the order's own delivery decides, by its code.
  private deliveryIsPickUp(): boolean {
    if (this.delivery) return PrintOptions.isDeliveryTypePickUp(this.delivery);
    const { order, productCache } = this.props.appData;
    // Without loaded print options the answer is false, and the form is laid out as for a delivery
    // that is not a pick-up.
    return productCache.printOptions?.isPickUpCode(order?.getDeliveryCode()) ?? false;
  }

  /**
   * Reads the current delivery, so a new choice must be stored on the instance before this is
   * called.
   */
  private makeSections(): FormSection[] {
    return buildSections(this.fields, {
      homeDeliveryEnabled: Brand.Config.homeDeliveryEnabled === true,
      deliveryIsPickUp: this.deliveryIsPickUp(),
      showAddress: this.showAddress,
      deliveryOptions: this.deliveryOptions,
      prints: this.props.appData.order?.getTotalNumberOfPrints() ?? 0,
      minimumOrderPrice: this.minimumOrderPrice,
      currency: Brand.Currency,
      user: this.user,
      stores: this.params.stores,
    });
  }

  private redraw(): void {
    // Counting from the previous state keeps several redraws in one batch from overwriting each
    // other.
    this.setState((state) => ({ revision: state.revision + 1 }));
  }

  // Checking and focus

  /** Checks the form, focuses the chosen field, and tells whether one was chosen. */
  private checkAndFocus(focusFirst: boolean): boolean {
    const chosen = checkForm(this.fields, this.region, focusFirst);
    if (chosen) this.focusField(chosen);
    this.redraw();
    // True means a field needs attention, which is what stops an order from being submitted.
    return chosen !== null;
  }

  private focusField(field: FormField): void {
    // A row the list has not rendered has no input to focus; the scroll below still tries to bring
    // it into view.
    this.inputs.get(field)?.focus();
    this.scrollTo(field);
  }

  private scrollTo(field: FormField | null): void {
    // A negative section marks a field with no place in the list, so there is nothing to scroll
    // to.
    if (!field || !this.list || field.section < 0) return;
    try {
      this.list.scrollToLocation({
        sectionIndex: field.section,
        itemIndex: field.row,
        viewPosition: 0,
        animated: true,
      });
    } catch (error) {
      console.log('scrollToLocation failed', error);
    }
  }

  private scrollToFocusedAfterAnimations(delayMs: number): void {
    // Waits first for the delay and then for running interactions. The focused field is read only
    // at the end, so a focus that moved meanwhile is followed.
    this.later(delayMs, () => {
      void waitForInteractions(500).then(() => this.scrollTo(this.focused));
    });
  }

  // Delivery

  private handleDeliveryPress = (code: string): void => {
    const order = this.props.appData.order;
    const printOptions = this.props.appData.productCache.printOptions;
    if (order && printOptions) {
      // Returns the items that could not take this delivery; they are only logged, and the choice
      // still goes ahead.
      const unchanged = order.setDeliveryCodeForAllItems(printOptions, code);
      if (unchanged.length > 0) {
        console.warn('Warning: ' + unchanged.length + ' items that could not be set to ' + code);
      }
    }
    // Must precede the rebuilding of the sections and the pricing below, as both use the new
    // delivery.
    this.delivery = this.deliveryOptions.find((option) => option.code === code) ?? null;
    const sections = this.makeSections();
    const firstError = checkForm(this.fields, this.region, false);
    // Updates the order's delivery price before the total is read, or the footer would show the
    // amount for the previous choice.
    order?.updateDeliveryPrice(this.delivery);
    this.setState({
      sections,
      selectedDelivery: code,
      totalPrice: order?.getFullPriceWithDelivery(this.minimumOrderPrice) ?? 0,
    });
    if (firstError) this.focusField(firstError);
  };

  private handleStorePress = (id: number | string): void => {
    // Moves the tick at once; remembering the shop is left to the caller, who may give no
    // callback.
    this.setState({ selectedStore: id });
    this.params.onChooseStore?.(id);
  };

  // Typing

  private handleChangeText = (field: FormField, text: string): void => {
    const name = field.def.name;
    // Notes are free text: they skip the checks and the user record, and are not saved while
    // typing.
    if (name === 'notes') {
      field.value = text;
      this.redraw();
      return;
    }
    // Yields the text to show, its errors and the updated user in one step, so the field and the
    // user stay in agreement.
    const typed = typeIntoField(name, text, this.user, this.region);
    field.value = typed.value;
    field.errors = typed.errors;
    if (typed.parseMessage) console.log('phone number: ' + typed.parseMessage);
    this.user = typed.user;
    // Saved on each change without waiting, so details survive even if no order follows.
    void User.saveUser(this.user);
    this.redraw();
  };

  private handleEndEditing = (field: FormField): void => {
    // Blur and end of editing both lead here, so a call that changes nothing must not cost a
    // redraw.
    if (this.finishEditing(field)) this.redraw();
  };

  /** Trims a field whose editing ended; tells whether anything changed. */
  private finishEditing(field: FormField): boolean {
    const name = field.def.name;
    if (name === 'notes') return false;
    const finished = finishEditingField(name, field.value, this.user);
    if (!finished) return false;
    field.value = finished.value;
    // Checks the value just stored, so the error shown belongs to the finished text and not to
    // what stood there before.
    checkFormField(field, this.region);
    this.user = finished.user;
    void User.saveUser(this.user);
    return true;
  }

  private handleFocus = (field: FormField): void => {
    this.focused = field;
    this.focusMoving = false;
    this.scrollToFocusedAfterAnimations(500);
  };

  private moveToNext = (): void => {
    const current = this.focused;
    const next = current ? nextActiveField(this.fields, current) : null;
    // With no focused field, or none after it, the focus stays where it is.
    if (!next) return;
    // Set before focusing, since the keyboard may hide and return while the focus passes between
    // inputs.
    this.focusMoving = true;
    this.focusField(next);
  };

  private handleSubmitEditing = (field: FormField): void => {
    // Makes the submitted field the starting point, whatever field was recorded as focused before.
    this.focused = field;
    this.moveToNext();
  };

  // Keyboard and app state

  private handleKeyboardShown(height: number): void {
    this.keyboardHeight = height;
    this.setState({ accessoryVisible: true, footerVisible: false });
    // On Android the bar rests on the page's bottom edge; elsewhere it rises by the keyboard's
    // height, so 300 puts it at 300. The native driver is off because it cannot animate a layout
    // property such as the bottom offset.
    Animated.timing(this.accessoryBottom, {
      toValue: deviceInfo.platformName === 'android' ? 0 : height,
      duration: 200,
      useNativeDriver: false,
    }).start();
    // The keyboard has just taken part of the screen, so the focused field is scrolled into view
    // again.
    this.later(100, () => this.scrollTo(this.focused));
  }

  private handleKeyboardHidden(): void {
    this.keyboardHeight = 0;
    // The bar stays mounted until the animation ends; hiding it at once would cut off the slide.
    Animated.timing(this.accessoryBottom, {
      toValue: -ACCESSORY_HEIGHT,
      duration: 200,
      useNativeDriver: false,
    }).start(() => this.setState({ accessoryVisible: false }));
    void waitForInteractions(500).then(() => {
      this.setState({ footerVisible: true });
      // Returns to the top only when the keyboard closed for good and not on the way to another
      // field.
      if (!this.focusMoving) this.scrollToTop();
    });
  }

  private scrollToTop(): void {
    try {
      this.list?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewPosition: 0 });
    } catch (error) {
      console.log('scrollToLocation failed', error);
    }
  }

  private handleAppStateChange = (next: AppStateName): void => {
    // Compares with the state before this change, so only a real return to the foreground scrolls,
    // not a repeated active event.
    if (this.state.appState !== 'active' && next === 'active') {
      this.scrollToFocusedAfterAnimations(1000);
    }
    this.setState({ appState: next });
  };

  // Submitting

  private handlePlaceOrder = (): void => {
    // Logging is not awaited and its failure is dropped, so it can neither delay nor block the
    // order.
    ignoreFailure(Analytics.logButtonPress(this.analyticsID, 'PlaceOrder'));
    // A press does not always end the editing of the focused box first.
    for (const field of this.fields) if (field.active) this.finishEditing(field);
    // The check draws the errors and focuses the chosen field itself, so there is nothing left to
    // do here but stop.
    if (this.checkAndFocus(false)) return;
    // Reads the user only now, after the open edits were finished, so the caller gets the trimmed
    // values.
    this.params.onSubmit?.(this.user, this.notes(), this.state.selectedDelivery);
  };

  // Drawing

  private renderRow = ({ item }: { item: FormRow }): React.ReactElement => {
    // The kind tells the row types apart; once deliveries and shops have returned, what remains is
    // a field row.
    if (item.kind === 'delivery') {
      return (
        <DeliveryRowView
          row={item}
          selected={item.code === this.state.selectedDelivery}
          onPress={this.handleDeliveryPress}
        />
      );
    }
    if (item.kind === 'store') {
      return (
        <StoreRowView
          row={item}
          selected={item.store.id === this.state.selectedStore}
          onPress={this.handleStorePress}
        />
      );
    }
    const field = item.field;
    return (
      <FieldRowView
        field={field}
        inputRef={(input) => {
          // React passes null when the input goes away; dropping the entry keeps a later focus
          // from reaching an unmounted input.
          if (input) this.inputs.set(field, input);
          else this.inputs.delete(field);
        }}
        onChangeText={this.handleChangeText}
        onEndEditing={this.handleEndEditing}
        onFocus={this.handleFocus}
        onSubmitEditing={this.handleSubmitEditing}
      />
    );
  };

  /** Room under the last section, so that it can scroll to the top. */
  private blankSpace(): number {
    const last = this.state.sections[this.state.sections.length - 1];
    // An estimate, not a measurement: 40 for the header plus four rows of 40, or one when the
    // section is empty or missing, so 200 or 80.
    const lastHeight = 40 + 40 * (last?.data.length ? 4 : 1);
    let space = Dimensions.get('window').height - headerHeight() - lastHeight;
    // With a 800 high window, a 60 high header and 200 for the last section, 540 remain: 460
    // without the keyboard, or 240 with one of 300.
    space -= this.keyboardHeight > 0 ? this.keyboardHeight : 80;
    return Math.max(0, space);
  }

  override render(): React.ReactNode {
    const { sections, totalPrice, accessoryVisible, footerVisible, revision } = this.state;
    // The list compares its props to decide whether to redraw. Typing leaves the sections array
    // the same object, so the revision and both selections are passed as extra data to make such
    // changes visible.
    return (
      <View testID="UserFormPage" style={styles.page}>
        <SectionList
          ref={(list) => {
            this.list = list;
          }}
          sections={sections}
          extraData={[revision, this.state.selectedDelivery, this.state.selectedStore]}
          keyExtractor={rowKey}
          renderItem={this.renderRow}
          renderSectionHeader={({ section }) => <SectionHeader title={section.title} />}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={<View style={{ height: this.blankSpace() }} />}
        />
        {footerVisible && (
          <FormFooter
            total={PrintPrice.getDisplayString(totalPrice, Brand.Currency)}
            onPlaceOrder={this.handlePlaceOrder}
          />
        )}
        {accessoryVisible && (
          <AccessoryBar
            bottom={this.accessoryBottom}
            onNext={this.moveToNext}
            onDone={() => Keyboard.dismiss()}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.Colours?.userForm?.background },
});
