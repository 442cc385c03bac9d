/*
 * Runs the page on which a customer goes through an order's photos one at a time, choosing sizes,
 * copies, finish and border, and cropping, turning or colouring the prints. The order's items hold
 * the edits and are changed in place, while React state holds the grouping by photo, the shown
 * index and the focus key. A tap or gesture finds its target through focusedItem(), alters that
 * item with a helper, and then goes through saveState, showLaidOutItem, commit or redraw so that
 * the page catches up. Opening takes two steps: the first item is drawn at once, and the full
 * layout follows after pending interactions and the question about unreadable photos.
 */
import React from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';
import { zoomInput } from '../../platform/zoomInput';
import type { Unsubscribe, ZoomDirection } from '../../platform/zoomInput/types';
import { Analytics } from '../analytics/Analytics';
import { Persistance } from '../catalog/Persistance';
import type { FrameSize, PrintOptions } from '../catalog/PrintOptions';
import { PrintPrice } from '../catalog/PrintPrice';
import { Alerts } from '../controls/Alerts';
import { AppText } from '../controls/AppText';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';
import { Touchable } from '../controls/Touchable';
import { waitForInteractions } from '../controls/waitForInteractions';
import {
  colourEffectBlackWhite,
  colourEffectSepia,
  type ColourEffect,
} from '../order/colourEffect';
import { Order } from '../order/Order';
import type { OrderItem } from '../order/OrderItem';
import { BaseComponent, type PageProps } from '../shell/BaseComponent';
import { PhotoEditConstants as C } from '../shell/PhotoEditConstants';
import { sharedStyles } from '../shell/sharedStyles';
import type { ButtonLayouts, EditButtonName } from './controls/buttonLayouts';
import { CopiesBar, MAX_COPIES, type OneUnit, type OptionPopupName } from './controls/CopiesBar';
import { EditButtonBar } from './controls/EditButtonBar';
import { editorColours } from './controls/editorColours';
import { EditOptionsBar, type EditTab } from './controls/EditOptionsBar';
import { EffectsBar } from './controls/EffectsBar';
import { LevelsSliders } from './controls/LevelsSliders';
import { OptionPopup } from './controls/OptionPopup';
import { RotateStraightenBar } from './controls/RotateStraightenBar';
import { SizeBar, type SizeBarEntry } from './controls/SizeBar';
import { PrintChanges } from './controls/printChanges';
import { printLook } from './controls/printLook';
import type { SizeBarTargets } from './controls/sizeBarScroll';
import { ThumbnailStrip, type StripEntry } from './controls/ThumbnailStrip';
import { PhotoEditGeometry as G } from './geometry/PhotoEditGeometry';
import { getPosXInit } from './gestures/straightenDial';
import { stepZoom } from './gestures/stepZoom';
import { EditHelpOverlay } from './help/EditHelpOverlay';
import { AnimatedPair } from './page/animatedPair';
import { CopiesPicker } from './page/CopiesPicker';
import { currentPageMetrics, type PageMetrics } from './page/editorMetrics';
import { helpAnchorsFromLayouts, initialHelpArrowPoints, type Point } from './page/helpAnchors';
import {
  pagerIndexAfterScroll,
  pagerRestOffset,
  pagerWindow,
  thumbnailIndexAtOffset,
} from './page/pagerIndex';
import { SteadyPhotoPage } from './page/PhotoPage';
import { PhotoPager } from './page/PhotoPager';
import {
  createDialResponder,
  createPhotoResponder,
  type GestureHost,
} from './page/photoResponders';
import { printOptionForSize } from './page/printChoice';
import { isPhotoPrint, sizeDisplayName } from './page/sizeNames';
import { addCopiesDataToSizes, getSortedSizeLabels, type SizeWithCopies } from './page/sizeOrder';
import { asksBeforeAdding, sizeQuote, type SizeQuote } from './page/sizePrices';
import { groupOf, type Groups } from './state/editorGroups';
import {
  addSizeCopy,
  applyOptions,
  chosenOptions,
  NO_BORDER,
  removeSize,
  resetEdits,
  setColourEffect,
  stepCopies,
  switchToCrop,
  toggleFit,
  turnFrame,
  turnQuarter,
  WHITE_BORDER,
} from './state/itemChanges';
import { LowResolutionMark } from '../quality/LowResolutionMark';
import { isPrintLowResolution } from '../quality/printQuality';
import { nextView } from './state/viewState';
import { sameProps } from './page/sameProps';

/**
 * Storage key of the flag written when the help is closed. Under another name the old flag would
 * not be found, and customers who had already closed the help would be shown it again.
 */
export const HELP_SEEN_KEY = 'photoEditHelpSeen';
/**
 * Twelve degrees as radians, about 0.209: a full turn of 2π times 12/360.
 */
const STRAIGHTEN_LIMIT = (2 * Math.PI * 12) / 360;
const HELP_DELAY_MS = 300;
/**
 * Counted from the latest load error, since each new error restarts the timer; a burst of failing
 * photos so ends in one check.
 */
const IMAGE_CHECK_DELAY_MS = 1000;
const FIRST_SHOW_WAIT_MS = 1200;
/** The shown print's price breaks, under the copies bar. */
const PRICE_LINE_HEIGHT = 18;

// The bars above and below the photo draw again only when what they show changes,
// not on every change to the shown print (a drag, a pinch, a turn of the dial).
const SteadySizeBar = React.memo(SizeBar, sameProps);
/**
 * The default shallow comparison is enough here: the props are a number, a string, a boolean and
 * two handlers that keep their identity for the life of the page.
 */
const SteadyCopiesBar = React.memo(CopiesBar);
const SteadyEditButtonBar = React.memo(EditButtonBar, sameProps);
// Closed, the popups and the help draw nothing, and open they change only with their props.
const SteadyOptionPopup = React.memo(OptionPopup, sameProps);
const SteadyHelpOverlay = React.memo(EditHelpOverlay, sameProps);

interface PhotoEditState {
  /**
   * One group per photo, holding its prints in their different sizes. A group's position here is
   * also its pager index and its thumbnail index, so the three must stay in step.
   */
  imagesByUri: Groups;
  shownIndex: number;
  /**
   * The keyItem of the print being worked on, or '' when there is none. Several prints can share
   * shownIndex, being sizes of one photo, so the index alone does not say which print an edit is
   * for.
   */
  keyItemOnFocus: number | '';
  smallImagesData: StripEntry[];
  sortedSizeLabels: string[];
  /**
   * The copies picker's value, kept as text: '0' means remove the print, and other values are
   * parsed when OK is pressed.
   */
  quantitySelected: string;
  showSelectQuantity: boolean;
  showSelectFinish: boolean;
  showSelectBorder: boolean;
  editButtonsSelected: EditTab;
  editPhase: boolean;
  helpVisible: boolean;
  helpArrowPoints: Point[];
  straightenEnabled: boolean;
  /** Bumped whenever an item changed in place. */
  revision: number;
}

/** What the bottom bar reads of the shown print, as a record of its own. */
function buttonBarItem({ editData }: OrderItem) {
  // The values are copied out because items are changed in place. If the bar were handed the item
  // itself, its old and new props would be one object already reading the new values, and a
  // comparison could not notice a turned frame.
  const { frameRotated, heightFrameVar, widthFrameVar } = editData;
  return { editData: { frameRotated, heightFrameVar, widthFrameVar } };
}

/**
 * For calls whose failure must not disturb the customer, such as logging and the help flag;
 * without the handler a rejection would surface as an unhandled one.
 */
function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** The photo editor: one photo at a time, with its print sizes, copies, options and edits. */
export class PhotoEdit extends BaseComponent<PageProps, PhotoEditState> implements GestureHost {
  override analyticsID = 'PhotoEdit';

  /**
   * Taken once in the constructor. Print layout, pager offsets and the dial all use these same
   * numbers, so they agree with each other for as long as the page lives.
   */
  readonly metrics: PageMetrics;
  readonly widthScreen: number;
  /**
   * Shared by all the photo pages, as is panStraighten, instead of one pair per print. Whenever
   * the focus moves to another print the pairs must be loaded from it, which setGestureBases does.
   */
  readonly pan = new AnimatedPair();
  readonly panStraighten = new AnimatedPair();
  readonly numberJumps = new Animated.Value(1);
  readonly sizeHighlights = new Animated.Value(1);
  distanceTouches = 0;
  /**
   * Empty until setDifferentFrameSizesForMenu has run; the size bar, its label order and the price
   * line's name are all derived from it.
   */
  sizesData: FrameSize[] = [];
  /**
   * The size that the copies picker was opened for. It need not be the focused print's size, nor
   * one the photo already has.
   */
  private pickerSize: FrameSize | null = null;
  private sizeBarTargets: SizeBarTargets | null = null;
  /**
   * Raised when the page loses focus, so that a help timer already running shows nothing. The next
   * componentDidFocus lowers it and asks for the help again.
   */
  private skipHelp = false;
  private helpTimer: ReturnType<typeof setTimeout> | undefined;
  private imageErrorTimer: ReturnType<typeof setTimeout> | undefined;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Lowered while the question about unreadable photos is open, so that further load errors cannot
   * stack a second one on top; Cancel raises it again.
   */
  private canShowImageErrorDialogue = true;
  /**
   * Lets the redraw for newly loaded prices happen once; updateNavBar runs after many changes, and
   * they need not each cause another draw for this.
   */
  private pricesShown = false;
  /** Another page lies over this one: its keys are not ours. */
  private covered = false;
  /**
   * Both responders are null until the page has mounted with items, so the first draw passes
   * undefined handlers; the state changes that follow mounting bring the real ones in.
   */
  private photoResponder: ReturnType<typeof createPhotoResponder> | null = null;
  private dialResponder: ReturnType<typeof createDialResponder> | null = null;
  private pager = React.createRef<PhotoPager>();
  private pagerArea = React.createRef<View>();
  private zoomSubscriptions: Unsubscribe[] = [];
  private strip = React.createRef<ThumbnailStrip>();
  private readonly printChanges = new PrintChanges();

  constructor(props: PageProps) {
    super(props);
    this.metrics = currentPageMetrics();
    this.widthScreen = this.metrics.widthScreen;
    this.state = {
      imagesByUri: [],
      shownIndex: 0,
      keyItemOnFocus: '',
      smallImagesData: [],
      sortedSizeLabels: [],
      quantitySelected: '1',
      showSelectQuantity: false,
      showSelectFinish: false,
      showSelectBorder: false,
      editButtonsSelected: 'crop',
      editPhase: false,
      helpVisible: false,
      helpArrowPoints: initialHelpArrowPoints(this.metrics.headerHeight),
      straightenEnabled: Brand.Config.straightenEnabled === true,
      revision: 0,
    };
  }

  // Services

  private get order(): Order | null {
    return this.props.appData.order;
  }

  private get items(): OrderItem[] {
    return this.order?.items ?? [];
  }

  private get printOptions(): PrintOptions | null {
    return this.props.appData.productCache.printOptions;
  }

  private logButton(name: string): void {
    ignoreFailure(Analytics.logButtonPress(this.analyticsID, name));
  }

  /** The item with the focus key, else the order's first item. */
  focusedItem(): OrderItem | null {
    // The key is compared with '' and not tested for truth, because 0 is a possible number. A key
    // that the order cannot find, for instance after its print was removed, falls through to the
    // first item; null is left for an order with no items, or no order.
    const key = this.state.keyItemOnFocus;
    return (key === '' ? null : this.order?.findItemByKey(key)) ?? this.items[0] ?? null;
  }

  /**
   * A change inside an item alters no state reference, so this counter is what asks React for a
   * draw. The updater form makes calls in one batch add up: from 4, two calls give 6, where
   * reading this.state twice would give 5.
   */
  redraw(): void {
    this.setState(({ revision }) => ({ revision: revision + 1 }));
  }

  // Lifecycle

  override componentDidMount(): void {
    super.componentDidMount();
    this.props.appData.navBar?.setEnables(true, false);
    // An empty order draws no pager, so there is no photo area to listen on and nothing to lay
    // out; the zoom listeners, the responders and the help are left out.
    if (this.items.length === 0) return;
    // Subscribed after mounting because the pagerArea ref is filled by the first draw. The
    // returned functions are kept for componentWillUnmount to call.
    this.zoomSubscriptions = [
      zoomInput.onWheel(this.pagerArea.current, this.zoomStep),
      zoomInput.onKeys(this.zoomStep),
    ];
    this.photoResponder = createPhotoResponder(this);
    this.dialResponder = createDialResponder(this);
    // Must come before the first item is picked, or a print with no copies could become the
    // opening photo.
    this.order?.removeOrderItemsWithZeroQtty();
    // A provisional scene of one group with one print, so the customer sees a photo straight away.
    // firstShow replaces it with the full grouping.
    const first = this.items[0];
    if (first) this.showFirstScene([[first]]);
    void this.firstShow();
  }

  /**
   * The page can be left during either wait, hence a mounted check after each. Items are read
   * again after the second wait, because answering OK to the unreadable photos question takes some
   * out of the order. The layout runs before showFirstScene, since showing a print loads the drag
   * and dial from its edit data.
   */
  private async firstShow(): Promise<void> {
    await waitForInteractions(FIRST_SHOW_WAIT_MS);
    if (!this.componentIsMounted) return;
    await this.checkImagesAreReadable();
    if (!this.componentIsMounted) return;
    this.props.appData.navBar?.setEnables(null, this.items.length > 0);
    const groups = G.setArrayOrderItemsByUri(this.items);
    this.setAllOrderItemsDefault(groups);
    this.showFirstScene(groups);
    this.updateNavBar();
    this.showHelpOnce();
  }

  override componentDidUpdate(): void {
    // any drawing may follow a print changed in place; the strip's thumbnails look again
    this.printChanges.emit();
  }

  /**
   * The timers and zoom listeners call back into this page, so they are ended with it. Clearing a
   * timer that was never started is harmless. Promises still under way are not cancelled; the ones
   * that would redraw check componentIsMounted themselves.
   */
  override componentWillUnmount(): void {
    clearTimeout(this.helpTimer);
    clearTimeout(this.imageErrorTimer);
    clearTimeout(this.leaveTimer);
    for (const unsubscribe of this.zoomSubscriptions) unsubscribe();
    super.componentWillUnmount();
  }

  /**
   * Coming back from another page starts again at the first photo, with sizes and groups rebuilt
   * from the order, as its items may have changed meanwhile. The help is asked for here only after
   * a blur, which leaves the first opening to firstShow.
   */
  override componentDidFocus(): void {
    super.componentDidFocus();
    if (this.items.length > 0) {
      this.setDifferentFrameSizesForMenu();
      this.backToEdit();
    } else {
      this.props.appData.navBar?.setEnables(true, false);
    }
    this.updateNavBar();
    if (this.skipHelp) {
      this.skipHelp = false;
      this.showHelpOnce();
    }
  }

  override componentWillFocus(): void {
    this.covered = false;
  }

  /**
   * The two flags end at different moments: covered falls as soon as focus starts to return,
   * letting zoom keys work, while skipHelp lasts until componentDidFocus has rebuilt the page.
   */
  override componentWillBlur(): void {
    this.skipHelp = true;
    this.covered = true;
  }

  private backToEdit(): void {
    // Pager and strip are both sent to 0 without animation, to match the shownIndex of 0 saved
    // below. With no prints left an empty scene with focus key '' is saved, and render then falls
    // to its "No images selected" view.
    const groups = G.setArrayOrderItemsByUri(this.items);
    const first = groups[0]?.[0];
    if (!first) {
      this.saveState(null, [], '', 0);
      return;
    }
    const thumbnails = this.thumbnails(groups);
    G.changeOrderItemShownInGroup(first, groups);
    this.strip.current?.scrollToThumbnail(0, false);
    this.pager.current?.scrollTo(0, false);
    this.saveState(thumbnails, groups, first.keyItem, 0, first);
  }

  // Page state

  private thumbnails(groups: Groups): StripEntry[] {
    // Each entry's id serves as the index of its group. The picture comes from the group's first
    // print, whichever size is on show.
    return G.setImagesScrollMenu(groups, C.smallImageSize).map((entry) => ({
      ...entry,
      thumb: groups[entry.id]?.[0]?.thumb,
    }));
  }

  /**
   * The common way to change what is shown. Besides the view it closes the picker and popups and
   * presets the quantity: a print with 3 copies gives '3', while no print, or one with 0 copies,
   * gives '1'. Callers with no new strip entries pass null for thumbnails. The header and gesture
   * bases follow in the callback, once the new state is in place, and only if a print was given.
   */
  private saveState(
    thumbnails: StripEntry[] | null,
    groups: Groups,
    focusKey: number | '',
    shownIndex: number = this.state.shownIndex,
    item?: OrderItem,
  ): void {
    const view = nextView(this.state, { thumbnails, groups, focusKey, shownIndex });
    // Without a new view nothing is set at all: the popups stay as they are and the callback does
    // not run. Callers that have changed an item in place therefore cannot rely on this method
    // alone for a draw.
    if (!view) return;
    this.setState(
      {
        ...view,
        quantitySelected: item && item.copies > 0 ? String(item.copies) : '1',
        showSelectQuantity: false,
        showSelectFinish: false,
        showSelectBorder: false,
      },
      () => {
        if (!item) return;
        this.updateNavBar();
        this.setGestureBases(item);
      },
    );
  }

  /**
   * Loads the shared drag and dial from this print's stored position and rotation, with the second
   * point of each pair at zero. Left out after a change of focus, the new print would be drawn
   * with the previous one's offsets.
   */
  private setGestureBases(item: OrderItem): void {
    this.pan.set({ x: item.editData.posImageX, y: item.editData.posImageY }, { x: 0, y: 0 });
    this.panStraighten.set(
      { x: getPosXInit(item.editData.rotate, this.widthScreen), y: 0 },
      { x: 0, y: 0 },
    );
  }

  /** The header's total; the order is saved with it, after every change that moves it. */
  private updateNavBar(): void {
    const order = this.order;
    const navBar = this.props.appData.navBar;
    if (!order) return;
    // For 12 prints this reads "TOTAL: 12 PRINTS - " with the price set beside it; if the price
    // list fails to load, the count is still shown, with an empty price.
    const detail = 'TOTAL: ' + order.getTotalNumberOfPrints() + ' PRINTS - ';
    // Comes before the prices are asked for, so a slow or failed price load does not hold up
    // saving.
    Order.saveOrderSoon(order);
    this.props.appData.productCache
      .loadPrices()
      .then((prices) => {
        // the size bar's prices read the loaded price list
        if (!this.pricesShown && this.componentIsMounted) {
          // Raised before the redraw and kept up, so later runs skip this block.
          this.pricesShown = true;
          this.redraw();
        }
        const total = order.updateTotalPrice(prices);
        navBar?.setDetail(detail, PrintPrice.getDisplayString(total, Brand.Currency));
      })
      .catch(() => navBar?.setDetail(detail, ''));
  }

  private setDifferentFrameSizesForMenu(): void {
    this.sizesData = this.printOptions?.getFrameSizesAvailable() ?? [];
  }

  private sizesWithCopies(uri: string): SizeWithCopies[] {
    return addCopiesDataToSizes(
      this.sizesData,
      (size) => this.order?.findOrderItemByUriAndSize(uri, size) ?? null,
    );
  }

  /** The price of a size for the shown photo: of its item of that size, else of the print a tap would add. */
  private quoteOf(focused: OrderItem, size: string): SizeQuote | null {
    // An existing print brings its own option; otherwise the option is looked up with the focused
    // print's finish and delivery, just as makeSizeCopy does, so the price shown belongs to the
    // print a tap would add. Null means no matching option or no price record: the size bar then
    // gets no price text, and the price line is not drawn.
    const existing = this.order?.findOrderItemByUriAndSize(focused.uri, size);
    const option =
      existing?.printOption ??
      (this.printOptions &&
        printOptionForSize(this.printOptions, size, {
          finish: focused.printOption.finish,
          delivery: focused.printOption.delivery,
        }));
    if (!option) return null;
    const record = this.props.appData.productCache.filterPricesByOptions([option])[0];
    return record ? sizeQuote(record, option, this.items, Brand.Currency) : null;
  }

  /**
   * Makes a new array and new records at every draw, which a reference comparison would take for a
   * change each time; the size bar is therefore memoised with sameProps.
   */
  private sizeBarEntries(focused: OrderItem): SizeBarEntry[] {
    return this.sizesWithCopies(focused.uri).map((size) => ({
      ...size,
      displayName: sizeDisplayName(size),
      priceText: this.quoteOf(focused, size.size)?.unitText,
      group: isPhotoPrint(size) ? 'print' : 'product',
    }));
  }

  /**
   * The result is kept in state and worked out when another photo is shown, not at each draw, so
   * adding copies does not reorder the size labels under the customer's finger. showFirstScene
   * passes its groups in, because this.state may still hold the old ones at that point.
   */
  private sortedSizeLabelsOf(item: OrderItem, groups: Groups = this.state.imagesByUri): string[] {
    return getSortedSizeLabels(this.sizesWithCopies(item.uri), groupOf(item, groups));
  }

  private showFirstScene(groups: Groups): void {
    const first = groups[0]?.[0];
    if (!first) return;
    // Has to run first: the label order at the end of this method is built from sizesData.
    this.setDifferentFrameSizesForMenu();
    const thumbnails = this.thumbnails(groups);
    this.pager.current?.scrollTo(0, false);
    this.strip.current?.scrollToThumbnail(0, false);
    this.saveState(thumbnails, groups, first.keyItem, 0, first);
    this.setState({ sortedSizeLabels: this.sortedSizeLabelsOf(first, groups) });
  }

  // Layout sequences

  private setAllOrderItemsDefault(groups: Groups): void {
    G.setAllOrderItemsDefault(this.items, this.metrics);
    const first = groups[0]?.[0];
    if (first) G.changeOrderItemShownInGroup(first, groups);
  }

  /** After a full re-layout the item is shown and focused. */
  private showLaidOutItem(item: OrderItem): void {
    // The geometry helpers work on the very groups object held in state, so its reference stays
    // the same. saveState moves the focus and the gesture bases if the view changed, and the
    // closing redraw covers the case where the same print stays focused and only its layout is
    // new.
    const groups = this.state.imagesByUri;
    G.updateImagesByUri(item, groups);
    G.changeOrderItemShownInGroup(item, groups);
    this.saveState(null, groups, item.keyItem, this.state.shownIndex, item);
    this.redraw();
  }

  /**
   * The bare name inside is the imported function, which lays the item out; this method adds the
   * showing and is also what zoomStep calls.
   */
  switchToCrop(item: OrderItem): void {
    this.showLaidOutItem(switchToCrop(item, this.metrics));
  }

  /**
   * Ends an edit that moved or scaled the print: the crop is worked out from the edit data, the
   * groups are brought up to date and the order is saved. The header is left alone, since neither
   * the number of prints nor their options have changed.
   */
  commit(item: OrderItem): void {
    G.setCropToOrderItem(item, true);
    G.updateImagesByUri(item, this.state.imagesByUri);
    if (this.order) Order.saveOrderSoon(this.order);
    this.redraw();
  }

  /** A wheel notch over the photo, or + or −: zoom the shown print one step. */
  private zoomStep = (direction: ZoomDirection): void => {
    const { showSelectQuantity, showSelectFinish, showSelectBorder, helpVisible } = this.state;
    // A wheel turn or key press meant for the picker, a popup or the help must not zoom the photo
    // underneath. Edit mode is not among the tests, so zooming works there too.
    if (showSelectQuantity || showSelectFinish || showSelectBorder || helpVisible) return;
    if (this.covered) return;
    const item = this.focusedItem();
    if (!item) return;
    // as a spreading pinch does, zooming into a fitted photo crops it first
    if (direction > 0 && item.editData.scaleMode) this.switchToCrop(item);
    // Worked out after any switch to crop, because that switch lays the print out anew and the
    // step must start from the resulting numbers. No step means there is nothing to apply.
    const step = stepZoom(item.editData, direction);
    if (!step) return;
    // The edit data object is kept and overwritten, and the drag base is moved to the same
    // position before the commit; otherwise the photo would be drawn at its new scale with its old
    // offset.
    Object.assign(item.editData, step);
    this.pan.set({ x: step.posImageX, y: step.posImageY }, { x: 0, y: 0 });
    this.commit(item);
  };

  // Pager and thumbnails

  private printShownOf = (index: number): OrderItem | undefined => {
    // Reads state when called, so the strip can hold this one function and still get the current
    // print. An index without a group gives undefined.
    const groups = this.state.imagesByUri;
    const group = groups[index];
    return group && G.getOrderItemOnShow(group, groups);
  };

  /**
   * Changes the focus without scrolling anything. The pager and the strip both come here, and each
   * of their handlers moves the other one, so the pair stays on the same photo. The print focused
   * is the one last on show in that group.
   */
  private showGroup(index: number): void {
    const item = G.getKeyOfOrderItemInArrayWithSameUriOnShow(index, this.state.imagesByUri);
    if (!item) return;
    this.setGestureBases(item);
    this.setState({
      shownIndex: index,
      keyItemOnFocus: item.keyItem,
      sortedSizeLabels: this.sortedSizeLabelsOf(item),
    });
  }

  private scrollPosition = (x: number): void => {
    const turn = pagerIndexAfterScroll(x, this.widthScreen, this.state.shownIndex);
    // The pager holds just a window of pages, so after some turns it has to be set back to one
    // screen width in, without animation. This stands before the test for an unchanged index, so
    // the recentring happens in that case as well.
    if (turn.recentre) this.pager.current?.scrollTo(Math.floor(this.widthScreen), false);
    if (turn.index === this.state.shownIndex) return;
    this.showGroup(turn.index);
    this.strip.current?.scrollToThumbnail(turn.index, false);
  };

  private scrollPositionSmall = (x: number): void => {
    const index = thumbnailIndexAtOffset(x, C.smallImageSize);
    // Ignores a strip at rest on the photo already shown, and offsets before the first or past the
    // last thumbnail. With 5 photos, indexes 0 to 4 pass.
    if (index === this.state.shownIndex || index < 0 || index >= this.state.imagesByUri.length) {
      return;
    }
    this.pager.current?.scrollTo(pagerRestOffset(index, this.widthScreen), false);
    this.showGroup(index);
  };

  /**
   * An animated scroll on iOS changes the photo later, when the strip reports its end through
   * onScrollEnd. In the other cases that handler's work is done here directly, with the offset the
   * thumbnail rests at: thumbnail 3 gives 3 times smallImageSize.
   */
  private clickAndScrollPositionSmall = (index: number, animated: boolean): void => {
    this.logButton('image ' + index);
    this.strip.current?.scrollToThumbnail(index, animated);
    // only iOS reports the end of a programmatic scroll
    if (Platform.OS !== 'ios' || !animated) this.scrollPositionSmall(index * C.smallImageSize);
  };

  // Sizes and copies

  private pulseSize(): void {
    // Three steps of 300 ms, 0.9 seconds in all, ending on 1, the value the animation was created
    // with, so the next pulse starts from the same rest.
    Animated.sequence(
      [0.5, 1.5, 1].map((toValue) =>
        Animated.timing(this.sizeHighlights, { toValue, duration: 300, useNativeDriver: false }),
      ),
    ).start();
  }

  private pulseCopies(): void {
    Animated.sequence(
      [1.4, 1].map((toValue) =>
        Animated.timing(this.numberJumps, { toValue, duration: 300, useNativeDriver: false }),
      ),
    ).start();
  }

  /**
   * The new print takes over finish and delivery from the focused one, and becomes the focused
   * print itself through showLaidOutItem. With no order, or no option for this size and finish,
   * nothing is added.
   */
  private makeSizeCopy(focused: OrderItem, size: FrameSize, copies: number): void {
    const order = this.order;
    const option =
      this.printOptions &&
      printOptionForSize(this.printOptions, size.size, {
        finish: focused.printOption.finish,
        delivery: focused.printOption.delivery,
      });
    if (!order || !option) return;
    this.showLaidOutItem(addSizeCopy(order, focused, option, copies, this.metrics));
  }

  /**
   * A tap on a size the photo already has just brings that print into view; its copies are not
   * raised. The size is added, with one copy, when the photo lacks it.
   */
  private createOrderItemCopyForSize = (size: SizeWithCopies): void => {
    this.logButton(size.shortName);
    this.pulseSize();
    const focused = this.focusedItem();
    if (!focused) return;
    const existing = this.order?.findOrderItemByUriAndSize(focused.uri, size.size);
    if (existing) {
      G.changeOrderItemShownInGroup(existing, this.state.imagesByUri);
      this.saveState(
        null,
        this.state.imagesByUri,
        existing.keyItem,
        this.state.shownIndex,
        existing,
      );
      return;
    }
    this.addSizeAsking(focused, size, 1);
  };

  /**
   * Adds a size the photo lacks, asking first when one print of it costs far
   * more than the print on show; a tap and the copies picker ask the same.
   */
  private addSizeAsking(focused: OrderItem, size: FrameSize, copies: number): void {
    const shown = this.quoteOf(focused, focused.options.size);
    const added = this.quoteOf(focused, size.size);
    // Compares the prices of single prints, so the number of copies plays no part: 1 and 20 copies
    // of the same size are asked about alike.
    if (!asksBeforeAdding(shown?.unit, added?.unit, Brand.Config.sizePriceQuestionMultiple)) {
      this.makeSizeCopy(focused, size, copies);
      return;
    }
    const name = sizeDisplayName(size);
    Alerts.alert(
      'Add ' + name + '?',
      'One ' +
        name +
        ' costs ' +
        (added?.unitText ?? '') +
        ', far more than the ' +
        focused.printOption.shortName +
        ' print on show (' +
        (shown?.unitText ?? '') +
        ').',
      [
        { text: 'Cancel', style: 'cancel', testID: 'SizePriceCancelButton' },
        {
          text: 'Add',
          testID: 'SizePriceAddButton',
          onPress: () => {
            // the customer may have moved on while the question was open
            const now = this.focusedItem();
            // The key test also refuses when the focus has gone to another size of the same photo,
            // since "the print on show" in the question would no longer be true. The last test
            // keeps the order to one print per photo and size.
            if (
              this.componentIsMounted &&
              now?.keyItem === focused.keyItem &&
              !this.order?.findOrderItemByUriAndSize(focused.uri, size.size)
            ) {
              this.makeSizeCopy(focused, size, copies);
            }
          },
        },
      ],
      { cancelable: false },
    );
  }

  private showSizePicker = (size: SizeWithCopies): void => {
    const focused = this.focusedItem();
    const existing = focused && this.order?.findOrderItemByUriAndSize(focused.uri, size.size);
    // Set before the state change that opens the picker, because render reads the picker's title
    // from this field.
    this.pickerSize = size;
    this.setState({
      quantitySelected: existing ? String(existing.copies) : '1',
      showSelectQuantity: true,
      showSelectFinish: false,
      showSelectBorder: false,
    });
  };

  /**
   * Acts on the picker's size, which may differ from the focused print's. There are three
   * outcomes: '0' removes the print, a size already ordered gets the new number, and a missing
   * size is added, possibly after the price question.
   */
  private applyQuantity = (): void => {
    const focused = this.focusedItem();
    const size = this.pickerSize;
    if (!focused || !size) return;
    const value = this.state.quantitySelected;
    const existing = this.order?.findOrderItemByUriAndSize(focused.uri, size.size);
    if (value === '0') {
      if (existing) this.removeOrderItem(focused.uri, size);
      else {
        this.setState({ showSelectQuantity: false, quantitySelected: '1' });
        this.updateNavBar();
      }
      return;
    }
    if (existing) {
      // The number replaces the old one and is not added to it: 3 copies with 5 picked become 5.
      // The focus then moves to this print, so its drag and dial are loaded as well.
      existing.copies = parseInt(value, 10);
      G.changeOrderItemShownInGroup(existing, this.state.imagesByUri);
      this.setGestureBases(existing);
      this.setState({ keyItemOnFocus: existing.keyItem, showSelectQuantity: false });
      this.updateNavBar();
      return;
    }
    // the question, if any, takes the picker's place
    this.setState({ showSelectQuantity: false });
    this.addSizeAsking(focused, size, parseInt(value, 10));
  };

  /**
   * removeSize takes the print out of both the order and the groups, and gives back the print to
   * show next, if there is one.
   */
  private removeOrderItem(uri: string, size: FrameSize): void {
    const order = this.order;
    if (!order) return;
    const groups = this.state.imagesByUri;
    const focus = removeSize(order, groups, uri, size.size);
    if (focus) this.saveState(null, groups, focus.keyItem, this.state.shownIndex, focus);
    this.setState({ showSelectQuantity: false });
    // The second flag follows whether the order still has prints, the same rule firstShow applies.
    if (order.items.length === 0) this.props.appData.navBar?.setEnables(null, false);
  }

  /**
   * stepCopies changes the item within MAX_COPIES and gives back the name to log, if any. The
   * count lives on the item and not in state, hence the explicit redraw before the header's total
   * is refreshed.
   */
  private modifyQuantityOneUnit = (change: OneUnit): void => {
    const item = this.focusedItem();
    const logged = item && stepCopies(item, change, MAX_COPIES);
    if (logged) this.logButton(logged);
    this.pulseCopies();
    this.redraw();
    this.updateNavBar();
  };

  // Finish and border

  private openPopup = (popup: OptionPopupName): void => {
    this.logButton(popup === 'showSelectFinish' ? 'paperFinish' : 'border');
    // Both flags are set from the one name, so opening one popup closes the other.
    this.setState({
      showSelectFinish: popup === 'showSelectFinish',
      showSelectBorder: popup === 'showSelectBorder',
    });
  };

  private finishesOf(item: OrderItem) {
    return this.printOptions?.getAllFinishesThatMatchesWithSize(item) ?? [];
  }

  /**
   * Serves both popups: chosenOptions turns the picked name and the focused print's options into a
   * finish and a border, and applyOptions writes them to this print or to the whole order. Without
   * a focused print or print options the popups simply close. The gesture bases are reloaded in
   * the callback, after the prints have been laid out with their new options.
   */
  private setImageOptions(kind: 'finish' | 'border', name: string, applyToAll: boolean): void {
    const focused = this.focusedItem();
    const printOptions = this.printOptions;
    if (!focused || !printOptions) {
      this.setState({ showSelectFinish: false, showSelectBorder: false });
      return;
    }
    const { finish, border } = chosenOptions(focused, kind, name, this.finishesOf(focused));
    let groups = this.state.imagesByUri;
    applyOptions(this.items, focused, { finish, border, applyToAll }, printOptions, this.metrics);
    // With every print open to change, the groups are built anew from the order. The loop ignores
    // the prints returned; it is there for what the call does to the groups.
    if (applyToAll) {
      groups = G.setArrayOrderItemsByUri(this.items);
      for (const group of groups) G.getOrderItemOnShow(group, groups);
    }
    this.setState({ imagesByUri: groups, showSelectFinish: false, showSelectBorder: false }, () => {
      this.updateNavBar();
      this.setGestureBases(focused);
    });
  }

  /**
   * These are fields, not functions made while drawing, so the memoised popups receive the same
   * handler each time and are not redrawn for it. The same holds for the other arrow fields passed
   * to the bars.
   */
  private applyFinish = (name: string, all: boolean) => this.setImageOptions('finish', name, all);
  private applyBorder = (name: string, all: boolean) => this.setImageOptions('border', name, all);

  // Turns, orientation, fit and reset

  private rotateImage = (): void => {
    const item = this.focusedItem();
    if (!item) return;
    this.logButton('rotate');
    // The dial is put to rest at once. If showing the turned print yields a new view, the callback
    // of saveState then places the dial from that print's rotation.
    this.panStraighten.set({ x: 0, y: 0 }, { x: 0, y: 0 });
    this.showLaidOutItem(turnQuarter(item, this.metrics));
  };

  private rotateFrame(): void {
    const item = this.focusedItem();
    if (!item) return;
    this.showLaidOutItem(turnFrame(item, this.metrics));
  }

  private toggleScaleMode(): void {
    const item = this.focusedItem();
    if (!item) return;
    this.logButton('toggleScaleMode');
    this.resetFit(toggleFit(item, this.metrics));
  }

  /** After a fit switch or a reset, with the drag and dial back at rest. */
  private resetFit(item: OrderItem): void {
    this.showLaidOutItem(item);
    this.pan.set({ x: 0, y: 0 }, { x: 0, y: 0 });
    this.panStraighten.set({ x: 0, y: 0 }, { x: 0, y: 0 });
    this.redraw();
  }

  private resetImage = (): void => {
    const item = this.focusedItem();
    if (!item) return;
    this.logButton('reset');
    this.resetFit(resetEdits(item, this.metrics));
  };

  // Edit mode

  private enterEditMode(): void {
    const item = this.focusedItem();
    const done = (
      <Touchable
        testID="NavButtonDone"
        accessibilityLabel="Done"
        onPress={this.leaveEditMode}
        style={sharedStyles.headerButton}
      >
        <IconText icon={Icons.CIRCLE_TICK} style={sharedStyles.headerButtonIcon} />
      </Touchable>
    );
    // The header is changed once the edit tools are in place of the normal bars. While editPhase
    // is set the pager refuses to turn, so the print named in the title stays the one being
    // edited.
    this.setState({ editPhase: true }, () => {
      const navBar = this.props.appData.navBar;
      navBar?.setCustomRightButton(done);
      navBar?.setEnables(false, true, false);
      navBar?.setTitle('Edit ' + (item?.printOption.shortName ?? ''));
    });
  }

  private leaveEditMode = (): void => {
    this.setState({ editPhase: false }, () => {
      const navBar = this.props.appData.navBar;
      navBar?.setCustomRightButton(null);
      navBar?.setEnables(true, true, true);
      navBar?.setTitle(null);
      const item = this.focusedItem();
      if (item) {
        this.saveState(null, this.state.imagesByUri, item.keyItem, this.state.shownIndex, item);
      }
      // The strip is not mounted in edit mode, so the one drawn now is new and has to be scrolled
      // to the shown photo again. This waits for the next timer turn, and the handle is kept so
      // that leaving the page cancels it.
      this.leaveTimer = setTimeout(
        () => this.strip.current?.scrollToThumbnail(this.state.shownIndex, false),
        0,
      );
    });
  };

  /**
   * The value goes straight onto the item and a redraw shows it. No layout is run, as brightness,
   * like gamma, changes neither the position nor the crop.
   */
  private setBrightness = (value: number): void => {
    const item = this.focusedItem();
    if (!item) return;
    item.editData.brightness = value;
    this.redraw();
  };

  private setGamma = (value: number): void => {
    const item = this.focusedItem();
    if (!item) return;
    item.editData.gamma = value;
    this.redraw();
  };

  /**
   * An effect that is neither sepia nor black and white is logged as colour_normal. Ending with
   * updateNavBar also has the order saved with the new effect.
   */
  private setColorEffects = (effect: ColourEffect): void => {
    const item = this.focusedItem();
    if (!item) return;
    const sepia = effect === colourEffectSepia;
    const blackWhite = effect === colourEffectBlackWhite;
    this.logButton(sepia ? 'colour_sepia' : blackWhite ? 'colour_blackWhite' : 'colour_normal');
    setColourEffect(item, effect);
    this.redraw();
    this.updateNavBar();
  };

  // Bottom bar and help

  private handleButtonOnPress = (name: EditButtonName): void => {
    // The three names tested below have their own action and whatever is left opens the help, so a
    // new button needs a branch before that last one.
    this.logButton(name);
    if (name === 'rotateFrame') this.rotateFrame();
    else if (name === 'scale') this.toggleScaleMode();
    else if (name === 'edit') this.enterEditMode();
    else this.showHelp(true);
  };

  private handleButtonOnLayout = (layouts: ButtonLayouts): void => {
    const statusBar = Platform.OS === 'android' ? this.metrics.statusBarHeight : 0;
    // Top edge of the bottom bar, to which the button positions are related. With a window 800
    // high and 150 used at the bottom it is 650, or 626 on Android with a status bar of 24.
    const barTop = this.metrics.windowHeight - statusBar - this.metrics.usedBottom;
    this.setState(({ helpArrowPoints }) => ({
      helpArrowPoints: helpAnchorsFromLayouts(helpArrowPoints, layouts, barTop),
    }));
  };

  /**
   * Reached both from the first opening and on return from another page; clearing the earlier
   * timer keeps the two from showing the help twice. The stored flag is read first, so a customer
   * who has closed the help before is not shown it again.
   */
  private showHelpOnce(): void {
    void Persistance.read(HELP_SEEN_KEY).then((seen) => {
      if (seen || !this.componentIsMounted) return;
      clearTimeout(this.helpTimer);
      this.helpTimer = setTimeout(() => {
        // Tested again because the page may have been covered or left during the delay.
        if (!this.skipHelp && this.componentIsMounted) this.showHelp(true);
      }, HELP_DELAY_MS);
    });
  }

  private showHelp(visible: boolean): void {
    this.logButton('help');
    this.setState({ helpVisible: visible });
  }

  // The bar reports from its own mount, before the page's: kept aside, read when the help draws.
  private handleSizeBarTargets = (targets: SizeBarTargets): void => {
    this.sizeBarTargets = targets;
    // The help overlay is the sole reader of these targets, so a closed help needs no draw for
    // them.
    if (this.componentIsMounted && this.state.helpVisible) this.redraw();
  };

  private handleHelpClosed = (): void => {
    // Written on closing and not on opening, so help that was cut short by leaving the page is
    // offered again. If the write fails, the help merely comes back another time.
    ignoreFailure(Persistance.write(HELP_SEEN_KEY, true));
    this.setState({ helpVisible: false });
  };

  // Unreadable photos

  private handleImageLoadError = (uri: string): void => {
    // All sizes of a photo share its uri, so one failed load marks every one of its prints.
    for (const item of this.items) if (item.uri === uri) item.imageError = true;
    console.log('Image load error ' + uri);
    clearTimeout(this.imageErrorTimer);
    this.imageErrorTimer = setTimeout(
      () => void this.checkImagesAreReadable(),
      IMAGE_CHECK_DELAY_MS,
    );
  };

  private checkImagesAreReadable(): Promise<void> {
    // Resolves at once when every photo is readable, as an empty order also counts, or when the
    // question cannot be asked now. Otherwise firstShow is held until the customer answers.
    if (!this.canShowImageErrorDialogue || this.items.every((item) => item.isImageReadable())) {
      return Promise.resolve();
    }
    this.canShowImageErrorDialogue = false;
    // Both buttons resolve the promise, and the alert cannot be dismissed in another way, so the
    // waiting caller gets its answer with either choice. OK removes the prints before resolving,
    // so the caller goes on with the shortened list.
    return new Promise((resolve) => {
      Alerts.alert(
        'Image loading error',
        'Some of your photos did not load, or could not be found. Press OK to remove them from the order or Cancel to continue',
        [
          {
            text: 'Cancel',
            style: 'cancel',
            testID: 'ImageErrorCancelButton',
            onPress: () => {
              this.canShowImageErrorDialogue = true;
              resolve();
            },
          },
          {
            text: 'OK',
            testID: 'ImageErrorOKButton',
            onPress: () => {
              this.removeBadImages();
              resolve();
            },
          },
        ],
        { cancelable: false },
      );
    });
  }

  private removeBadImages(): void {
    const order = this.order;
    if (!order) return;
    // Puts a new array in the order instead of trimming the old one; code here reads this.items
    // afresh and so sees it, but an array held from before would still contain the removed prints.
    order.items = order.items.filter((item) => item.isImageReadable());
    const groups = G.setArrayOrderItemsByUri(order.items);
    // With no photo left, an empty scene is saved and the header's second flag goes off; otherwise
    // the page starts over at the first remaining photo.
    if (groups.length === 0) {
      this.saveState(null, [], '', 0);
      this.props.appData.navBar?.setEnables(null, false);
      this.updateNavBar();
      return;
    }
    this.showFirstScene(groups);
  }

  // Drawing

  private renderPager(focused: OrderItem): React.ReactNode {
    const { imagesByUri, shownIndex, editPhase } = this.state;
    // Gives the indexes of the groups to draw around the shown one, not of the whole order, which
    // keeps the number of mounted photos small. The page count given to the pager is that of this
    // window.
    const window = pagerWindow(shownIndex, imagesByUri.length);
    const { widthScreen, heightScreen } = this.metrics;
    return (
      <PhotoPager
        ref={this.pager}
        width={widthScreen}
        height={heightScreen}
        pageCount={window.length}
        canTurn={() => !this.state.editPhase}
        onRest={this.scrollPosition}
      >
        {(swipeHandlers) =>
          window.map((index) => {
            // The page is keyed by the photo's uri, so a photo that stays in the window as it
            // slides keeps its component. The item is the same object after an edit, so
            // printLook's result goes with it for the memoised page to compare.
            const group = imagesByUri[index];
            const item = group && G.getOrderItemOnShow(group, imagesByUri);
            return (
              <SteadyPhotoPage
                key={group?.[0]?.uri ?? index}
                item={item}
                look={printLook(item)}
                focused={item?.keyItem === focused.keyItem}
                editPhase={editPhase}
                width={widthScreen}
                height={heightScreen}
                straightenLimit={STRAIGHTEN_LIMIT}
                recenterImageCoordY={this.metrics.recenterImageCoordY}
                pan={this.pan.value}
                panStraighten={this.panStraighten.value}
                photoHandlers={this.photoResponder?.panHandlers}
                swipeHandlers={swipeHandlers}
              />
            );
          })
        }
      </PhotoPager>
    );
  }

  private renderEditTools(item: OrderItem): React.ReactNode {
    // One tool is mounted at a time. Its values are read from the item at each draw, so changing
    // tabs loses no edit.
    const tab = this.state.editButtonsSelected;
    return (
      <View style={[styles.editArea, { paddingBottom: this.metrics.footerSpacing }]}>
        <EditOptionsBar
          selected={tab}
          onSelect={(selected) => this.setState({ editButtonsSelected: selected })}
        />
        {tab === 'crop' && (
          <RotateStraightenBar
            rotate={item.editData.rotate}
            straightenEnabled={this.state.straightenEnabled}
            dialHandlers={this.dialResponder?.panHandlers}
            panStraighten={this.panStraighten.value}
            widthScreen={this.widthScreen}
            onRotate={this.rotateImage}
            onReset={this.resetImage}
          />
        )}
        {tab === 'levels' && (
          <LevelsSliders
            brightness={item.editData.brightness}
            gamma={item.editData.gamma}
            widthScreen={this.widthScreen}
            onBrightness={this.setBrightness}
            onGamma={this.setGamma}
          />
        )}
        {tab === 'effects' && (
          <EffectsBar
            uri={item.uri}
            selected={item.imageColourEffect}
            onEffect={this.setColorEffects}
          />
        )}
      </View>
    );
  }

  private renderNormalBars(item: OrderItem): React.ReactNode {
    // The size bar, copies bar and strip exist outside edit mode only, so their refs are null
    // during it. The top view lets touches on its empty parts through to the photo. The strip's
    // offset puts a thumbnail at rest in the middle: a window 400 wide with thumbnails of 60 gives
    // 200 - 30 = 170.
    const { widthScreen } = this.metrics;
    return (
      <>
        <View style={styles.top} pointerEvents="box-none">
          <SteadySizeBar
            sizes={this.sizeBarEntries(item)}
            sortedSizeLabels={this.state.sortedSizeLabels}
            numberJumps={this.numberJumps}
            sizeHighlights={this.sizeHighlights}
            width={widthScreen}
            activeSize={item.options.size}
            onSizePress={this.createOrderItemCopyForSize}
            onSizeLongPress={this.showSizePicker}
            onHelpTargets={this.handleSizeBarTargets}
          />
          <SteadyCopiesBar
            copies={item.copies}
            finishName={item.printOption.finishName || item.options.finish}
            bordered={item.options.border === 'Yes'}
            onOneUnit={this.modifyQuantityOneUnit}
            onOpen={this.openPopup}
          />
          {this.renderPriceBreaks(item)}
        </View>
        <View style={[styles.bottom, { paddingBottom: this.metrics.footerSpacing }]}>
          <SteadyEditButtonBar
            item={buttonBarItem(item)}
            onPress={this.handleButtonOnPress}
            onLayout={this.handleButtonOnLayout}
          />
          <ThumbnailStrip
            ref={this.strip}
            entries={this.state.smallImagesData}
            size={C.smallImageSize}
            margin={C.smallImageMargin}
            offset={this.metrics.windowWidth / 2 - C.smallImageSize / 2}
            shownIndex={this.state.shownIndex}
            printOf={this.printShownOf}
            changes={this.printChanges}
            onPress={this.clickAndScrollPositionSmall}
            onScrollEnd={this.scrollPositionSmall}
            onImageError={this.handleImageLoadError}
          />
        </View>
      </>
    );
  }

  /** The shown print's price at the copies ordered, and the cheaper steps ahead. */
  private renderPriceBreaks(item: OrderItem): React.ReactNode {
    const quote = this.quoteOf(item, item.options.size);
    if (!quote) return null;
    // The display name comes from the list of available sizes; a size missing from that list is
    // labelled with the print option's short name.
    const name = this.sizesData.find((size) => size.size === item.options.size);
    return (
      // lies over the page's top mask, where a swipe must still turn the page
      <View style={styles.priceLine} pointerEvents="none">
        <AppText testID="PriceBreaks" numberOfLines={1} style={styles.priceText}>
          {(name ? sizeDisplayName(name) : item.printOption.shortName) + ': ' + quote.breaks}
        </AppText>
      </View>
    );
  }

  private renderPopups(item: OrderItem): React.ReactNode {
    // Both popups stay mounted and are switched by their visible flag. A finish not in the list
    // for this size leaves nothing selected, and a border value other than 'Yes' counts as no
    // border.
    const { showSelectFinish, showSelectBorder } = this.state;
    const title = item.printOption.shortName;
    const finishes = this.finishesOf(item);
    return (
      <>
        <SteadyOptionPopup
          testID="FinishPopup"
          visible={showSelectFinish}
          title={title}
          optionNames={finishes.map((entry) => entry.finishName)}
          selectedName={
            finishes.find((entry) => entry.finish === item.options.finish)?.finishName ?? ''
          }
          onApply={this.applyFinish}
        />
        <SteadyOptionPopup
          testID="BorderPopup"
          visible={showSelectBorder}
          title={title}
          optionNames={[WHITE_BORDER, NO_BORDER]}
          selectedName={item.options.border === 'Yes' ? WHITE_BORDER : NO_BORDER}
          onApply={this.applyBorder}
        />
      </>
    );
  }

  override render(): React.ReactNode {
    const item = this.focusedItem();
    // Reached when the order has no items, or there is no order; the pager, bars and overlays
    // below can therefore count on having a print.
    if (!item) {
      return (
        <View testID="PhotoEdit" style={styles.empty}>
          <AppText style={styles.emptyText}>No images selected</AppText>
        </View>
      );
    }
    const { editPhase, showSelectFinish, showSelectBorder, showSelectQuantity } = this.state;
    // While one of these popups is open, the page behind is hidden from screen readers, so that
    // they stay within the popup. The popups are drawn outside the hidden view for that reason.
    const popupOpen = showSelectFinish || showSelectBorder;
    return (
      <View testID="PhotoEdit" style={styles.page}>
        <View
          style={styles.page}
          importantForAccessibility={popupOpen ? 'no-hide-descendants' : 'auto'}
          aria-hidden={popupOpen}
        >
          <View ref={this.pagerArea} style={styles.pagerArea}>
            {this.renderPager(item)}
          </View>
          {editPhase ? this.renderEditTools(item) : this.renderNormalBars(item)}
        </View>
        {showSelectQuantity && (
          <CopiesPicker
            title={'Copies of ' + (this.pickerSize ? sizeDisplayName(this.pickerSize) : '')}
            metrics={this.metrics}
            value={this.state.quantitySelected}
            onValueChange={(value) => this.setState({ quantitySelected: value })}
            onOK={this.applyQuantity}
            onCancel={() => this.setState({ showSelectQuantity: false })}
          />
        )}
        {isPrintLowResolution(item) && (
          <LowResolutionMark
            style={[styles.qualityMark, { top: this.metrics.usedTop + PRICE_LINE_HEIGHT + 6 }]}
          />
        )}
        {this.renderPopups(item)}
        <SteadyHelpOverlay
          visible={this.state.helpVisible}
          onClose={this.handleHelpClosed}
          slideShow
          arrowPoints={this.state.helpArrowPoints}
          sizeBarTargets={this.sizeBarTargets}
        />
      </View>
    );
  }
}

/**
 * The photo area fills the page and the bars lie over it, so their heights do not move the photo.
 * PRICE_LINE_HEIGHT sets the price line here and also the quality mark's top in render: with 100
 * used at the top the mark starts at 100 + 18 + 6 = 124, just below that line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  emptyText: { fontSize: 18, color: editorColours.textDark },
  pagerArea: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  // over the top of the mask, above the frame's margin
  priceLine: {
    height: PRICE_LINE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: editorColours.priceLine,
  },
  priceText: { fontSize: 12, color: editorColours.barText, textAlign: 'center' },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  qualityMark: { position: 'absolute', alignSelf: 'center' },
  editArea: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: editorColours.toolBar,
  },
});
