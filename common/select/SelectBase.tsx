/*
 * Lets the customer pick a photo source, browse its photos as a grid or in albums, and select them
 * by press, sideways slide, whole album or from a preview. Photos come from a PhotoLoader, whose
 * snapshots are copied into state when they would draw differently. The selection lives in a plain
 * field that handlers read and write at once, with a copy in state for drawing. Customer changes
 * pass through changeSelection, which updates the field, tells the parent, sets state and shows
 * the count bar. Focus, blur and app state events pause and resume loading, timers and network
 * listening, and async steps check a closed flag before going on.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type ScrollView,
  type ViewStyle,
  type SectionList,
} from 'react-native';
import { Brand } from '../../config/Brand';
import type { EventParams } from '../../platform/analytics/types';
import { appState } from '../../platform/appState';
import type { AppStateName } from '../../platform/appState/types';
import { network } from '../../platform/network';
import { Analytics } from '../analytics/Analytics';
import { Persistance } from '../catalog/Persistance';
import { AnimatedButton } from '../controls/AnimatedButton';
import { IconText } from '../controls/IconText';
import { Icons } from '../controls/Icons';
import { TickMark } from '../controls/TickMark';
import { waitForInteractions } from '../controls/waitForInteractions';
import { appWindow } from '../shell/appWindow';
import { BaseComponent, type PageProps } from '../shell/BaseComponent';
import { headerSpacing, statusBarHeight } from '../shell/LayoutMetrics';
import { NavigationService } from '../shell/NavigationService';
import { sharedStyles } from '../shell/sharedStyles';
import type { AlbumRecord, ImageRecord } from '../sources/ImageRecord';
import type { CloudImages, ImageSource } from '../sources/ImageSource';
import { ImageSourceFactory } from '../sources/ImageSourceFactory';
import { DevicePermissions } from '../sources/DevicePermissions';
import { ImageSourcePhone } from '../sources/ImageSourcePhone';
import { SettingsLink } from '../sources/SettingsLink';
import { SourceNames } from '../sources/sourceNames';
import { AlbumList, SECTION_OFFSET, type AlbumSection } from './AlbumList';
import { cellGeometryFor, DISPLAY_STEP, GRID_MARGIN, shownPhotos } from './cellGeometry';
import type { CellContext } from './CellRow';
import { COUNT_BAR_HEIGHT, CountBar } from './CountBar';
import { DISPLAY_OPTIONS, type DisplayOption } from './displayOption';
import { DISPLAY_ROW_HEIGHT, DisplayOptions } from './DisplayOptions';
import { ImagePreview } from './ImagePreview';
import { LoginBar } from './LoginBar';
import { PhotoGrid } from './PhotoGrid';
import type { ListRefresh } from './listRefresh';
import { noLoginButtons, type LoginButtonLookup, type LoginResult } from './loginButtons';
import { LowResolutionAlert } from './LowResolutionAlert';
import { errorText } from '../catalog/errorText';
import { drawnAlike } from './drawnAlike';
import { gridNotice, type NoticeAction } from './gridNotice';
import { LimitedAccessBar } from './LimitedAccessBar';
import { NoticePanel } from './NoticePanel';
import { PhotoLoader, type PhotoLoaderState } from './PhotoLoader';
import { offsetKeepingPlace } from './keepPlace';
import {
  showCloudPhotosAlert,
  showGonePhotosAlert,
  showPhotoAccessAlert,
  showSelectAlert,
} from './selectAlerts';
import { SelectHelp } from './SelectHelp';
import {
  allSelected,
  isSelected,
  photosInRange,
  toggled,
  withoutSource,
  withPhotos,
} from './selection';
import { selectionOnReturn } from './selectionOnReturn';
import { SourceBar } from './SourceBar';
import { decideArrows, offsetToShow, rightArrowTarget } from './sourceBarGeometry';
import { getEndImageIndex, isGestureSwipeHorizontal } from './swipeGeometry';

/**
 * The image is given only when one photo was toggled, by a press or in the preview. Slides, whole
 * albums, logout and removed photos report the list alone, so a handler must cope without it.
 */
export interface SelectionChange {
  image?: ImageRecord;
  selectedImages: ImageRecord[];
}

/**
 * The initial selection is read once, in the constructor, while the updated one is handed to
 * selectionOnReturn when the page is returned to. Without isImageLowRes the one megapixel default
 * below applies.
 */
export interface SelectBaseProps extends PageProps {
  onImageSelect?: (change: SelectionChange) => void;
  onRightNavButtonPress?: (change: SelectionChange) => unknown;
  getInitialSelectedImages?: () => ImageRecord[];
  getUpdatedSelectedImages?: () => ImageRecord[];
  isImageLowRes?: (width: number, height: number) => boolean;
  onBlur?: (change: SelectionChange) => void;
  onLeftNavButtonPress?: () => void;
  /**
   * Its value is not drawn here. It only decides whether opening the settings on Android pops the
   * page after onLeftNavButtonPress has run.
   */
  leftNavButton?: unknown;
  /** The login buttons of the sources that need one. */
  loginButtons?: LoginButtonLookup;
  testID?: string;
}

interface SelectBaseState {
  /** Sources, displays, photos and loads, as the loader last told them. */
  photos: PhotoLoaderState;
  imagesPerRow: number;
  cellSize: number;
  /**
   * The copy of the selection field that rendering uses. Handlers should read the field, since
   * this one can lag behind it by a render.
   */
  selectedImages: ImageRecord[];
  networkConnection: boolean;
  cloudImages: CloudImages;
  cloudImagesLoading: boolean;
  sourceBarCanScroll: boolean;
  showLeftArrow: boolean;
  showRightArrow: boolean;
  /**
   * Null until the first layout. Readers then fall back to the window's size, to a top of 0, or to
   * a width of 340 for the right arrow.
   */
  sceneLayout: { y: number; width: number; height: number } | null;
  helpVisible: boolean;
  /** The list was pulled down and is being read again. */
  pulling: boolean;
  /** The customer shares only chosen photos of the device with the app. */
  limitedAccess: boolean;
  lowResWarningEnabled: boolean;
  previewVisible: boolean;
  previewImage: number;
  /**
   * Null when the preview was opened from the grid display, otherwise the id of the album whose
   * photos it pages through.
   */
  previewAlbum: string | null;
  previewImageSelected: boolean;
  touchCircleVisible: boolean;
  circleLeft: number;
  circleTop: number;
}

/**
 * The photo a slide would start from. wasSelected is its state before the slide, which sets the
 * photos it covers to the opposite and puts those it backs away from to this value.
 */
interface ArmedSlide {
  groupId: string;
  index: number;
  wasSelected: boolean;
}

const HELP_SEEN_KEY = 'photoSelectHelpSeen';
/**
 * Pages are counted in rows so that a full page ends on a complete row: with 4 photos per row, a
 * page is 20 * 4 = 80 photos.
 */
const PAGE_ROWS = 20;
const HELP_DELAY_MS = 300;
const COUNT_BAR_SHOW_MS = 2000;
const BUTTON_BAR_HIDE_MS = 5000;
const COUNT_BAR_ANIMATION_MS = 500;
/**
 * The distance to the right, in layout units, after which a claimed slide counts as started. From
 * then on the list stops scrolling and the gesture is not given up.
 */
const SWIPE_START_DISTANCE = 20;
const CIRCLE_RADIUS = 25;
/**
 * Minus the circle's full width of 2 * 25, so its right edge sits at 0 and nothing of it shows
 * between slides.
 */
const OFF_SCREEN = -50;

/**
 * Counts pixels, not sides: 1000 x 1000 is exactly the limit and passes, while 1200 x 800 gives
 * 960,000 and is low.
 */
const defaultIsImageLowRes = (width: number, height: number): boolean => width * height < 1_000_000;

/**
 * Makes analytics names uniform, so 'My Album' becomes 'myalbum'.
 */
function noCase(name: string): string {
  return name.toLowerCase().replace(' ', '');
}

/** The photo selection view: sources, displays, grid, gestures, preview, help and alerts. */
export class SelectBase extends BaseComponent<SelectBaseProps, SelectBaseState> {
  override analyticsID = 'SelectBase';
  override analyticsData: EventParams = {
    routeName: 'SelectBase',
    title: 'Select photos',
    childPage: 'my device',
  };

  allowedSources: string[];
  /**
   * Filled as the source buttons report their layout, and empty before that. It is not state, so a
   * new width causes no render and is taken up at the next arrow or scroll calculation.
   */
  sourceButtonWidth: Record<string, number> = {};
  sourceBarOffset = 0;
  listViewScrollOffset = 0;
  statusBarVisible = true;
  helpTimeout: ReturnType<typeof setTimeout> | undefined;
  statusBarTimeout: ReturnType<typeof setTimeout> | undefined;
  buttonBarTimeout: ReturnType<typeof setTimeout> | undefined;
  /**
   * Turns true only once the finger has moved far enough to the right, later than swipeStartState,
   * which is set as soon as the gesture is claimed. Timers, scrolling and termination look at this
   * flag; presses look at swipeStartState.
   */
  swipeStarted = false;
  swipeStartState: PanResponderGestureState | null = null;
  /**
   * The photo index the slide last reached, or null before its first move. It lets a move tell
   * whether there is anything to change and which range to undo.
   */
  currentSwipeIndex: number | null = null;
  readonly circlePos = new Animated.ValueXY({ x: 0, y: 0 });
  /**
   * 0 is the resting position with the count bar away, and minus COUNT_BAR_HEIGHT is the bar fully
   * shown.
   */
  readonly statusBarOffset = new Animated.Value(0);

  /**
   * Set first on unmount. Code that continues after an await or a promise checks it before
   * touching state or the loader.
   */
  private closed = false;
  private readonly loader: PhotoLoader;
  private unsubscribeLoader: (() => void) | null = null;
  private armed: ArmedSlide | null = null;
  /** The selection as last changed; state catches up a render later, fast moves do not wait. */
  private selection: ImageRecord[];
  /** Counts the customer's changes of the selection, to tell one made since focus. */
  private selectionChanges = 0;
  private selectionChangesAtFocus = 0;
  private readonly panResponder: PanResponderInstance;
  private unsubscribeNetwork: (() => void) | null = null;
  private unsubscribeAppState: (() => void) | null = null;
  /**
   * Kept so that a return can be told from other changes: only the step from background to active
   * refreshes the photos.
   */
  private lastAppState: AppStateName = appState.current();
  /** The page is the one in view (not covered by a later page). */
  private inView = true;
  /**
   * Holds the running show animation only. The hide animation is not kept here, so pausing does
   * not stop it.
   */
  private statusBarAnimation: Animated.CompositeAnimation | null = null;
  /**
   * Set to 'show' when the bar starts to appear and cleared only when that animation finishes.
   * Being stopped halfway therefore leaves the mark, and resumeAnimations plays it again.
   */
  private interruptedAnimation: 'show' | null = null;
  private lastSourceBarEvent = 0;
  private readonly gridRef = React.createRef<PhotoGrid>();
  /** The loader's state last handed to the page to draw. */
  private drawnPhotos: PhotoLoaderState;
  private lastCellContext: { selection: ImageRecord[]; context: CellContext } | null = null;
  /** The grid's header and refresh as last made: the same while what they draw is the same. */
  private lastHeader: { key: string; element: React.ReactElement } | null = null;
  private lastRefresh: ListRefresh | undefined;
  /**
   * Must stay below circlePos, because fields are initialised in order. Making it once lets each
   * render reuse the same transform while the animated value moves it.
   */
  private readonly circleTransform = this.circlePos.getTranslateTransform();
  private readonly albumRef = React.createRef<SectionList<AlbumRecord, AlbumSection>>();
  private readonly sourceBarRef = React.createRef<ScrollView>();

  /**
   * Prepares the selection, loader, state and gesture handling without starting a load.
   * Subscriptions and loading wait until the page is mounted.
   */
  constructor(props: SelectBaseProps) {
    super(props);
    const facebookEnabled = props.appData.facebookEnabled;
    // Keeps the factory's order, leaves out Facebook unless the app data enables it, and drops
    // names for which the factory has no class.
    this.allowedSources = ImageSourceFactory.sources.filter(
      (name) =>
        (facebookEnabled || name !== SourceNames.facebook) &&
        ImageSourceFactory.getClass(name) !== undefined,
    );
    // A first guess from the window's width. onPhotoAreaLayout corrects it once the real area has
    // been measured.
    const { imagesPerRow, cellSize } = cellGeometryFor(appWindow().width);
    this.selection = props.getInitialSelectedImages?.() ?? [];
    // The callbacks look values up when called, so page size and cloud images are those of the
    // moment. Two of them read this.state, which is assigned only further down, so they must not
    // run during construction.
    this.loader = new PhotoLoader({
      makeSource: (name) => this.makeSource(name),
      pageSize: () => PAGE_ROWS * this.state.imagesPerRow,
      cloudImages: () => this.state.cloudImages,
      alert: showSelectAlert,
      accessRefused: () => this.showPhotoAccess(),
      photosShifted: (before, after) => this.keepPlace(before, after),
      photosGone: (gone) => this.dropGonePhotos(gone),
    });
    // The same snapshot goes into state, so the first comparison in the loader subscription is
    // against what is really drawn.
    this.drawnPhotos = this.loader.getSnapshot();
    this.state = {
      photos: this.drawnPhotos,
      imagesPerRow,
      cellSize,
      selectedImages: this.selection,
      networkConnection: true,
      cloudImages: [],
      cloudImagesLoading: false,
      sourceBarCanScroll: false,
      showLeftArrow: false,
      showRightArrow: false,
      sceneLayout: null,
      helpVisible: false,
      pulling: false,
      limitedAccess: false,
      lowResWarningEnabled: true,
      previewVisible: false,
      previewImage: 0,
      previewAlbum: null,
      previewImageSelected: false,
      touchCircleVisible: true,
      circleLeft: OFF_SCREEN,
      circleTop: 0,
    };
    // Installed on the area around the photos, not on each cell. A touch begins as an ordinary
    // press and becomes a slide only when a later move passes shouldSetImagePanResponder.
    this.panResponder = PanResponder.create({
      // Refusing at the start leaves taps and long presses to the cells.
      onStartShouldSetPanResponder: () => false,
      // Every touch starts unarmed: the press on a cell arms it, a moment later on web.
      onStartShouldSetPanResponderCapture: () => {
        // While a slide is in progress another finger may touch down. Clearing the armed photo
        // then would leave the slide without its starting index, and later moves would be ignored.
        if (!this.swipeStartState) this.armed = null;
        return false;
      },
      // Asked in the capture phase too, so the area can take a sideways move from a cell that
      // already holds the touch.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        this.shouldSetImagePanResponder(gesture),
      onMoveShouldSetPanResponder: (_event, gesture) => this.shouldSetImagePanResponder(gesture),
      onPanResponderGrant: (_event, gesture) => this.onImagePanResponderGrant(gesture),
      onPanResponderMove: (event, gesture) => this.onImagePanResponderMove(gesture, event),
      onPanResponderRelease: () => this.onImagePanResponderDone(),
      onPanResponderTerminate: () => this.onImagePanResponderDone(),
      onPanResponderTerminationRequest: () => this._handleOverlayPanResponderTerminationRequest(),
    });
  }

  // Lifecycle

  override componentDidMount(): void {
    super.componentDidMount();
    // Each loader change is compared with the last drawn snapshot, not with the previous one, so a
    // run of changes that draw nothing different causes no render.
    this.unsubscribeLoader = this.loader.subscribe(() => {
      const photos = this.loader.getSnapshot();
      if (drawnAlike(this.drawnPhotos, photos)) return;
      this.drawnPhotos = photos;
      // Must be worked out before setState, since it compares the new snapshot with the state
      // still in place. Limited access is looked up on the change from unanswered to answered, and
      // only for the device's photos.
      const firstAnswer = photos.answered && !this.state.photos.answered;
      this.setState({ photos });
      if (firstAnswer && photos.currentSource === SourceNames.device)
        void this.checkLimitedAccess();
    });
    this.followNetwork();
    this.unsubscribeAppState = appState.subscribe(this.onAppState);
    if (this.props.appData.lowResWarningShown) this.setState({ lowResWarningEnabled: false });
    void this.startWhenSettled();
  }

  /**
   * Does the work that would disturb the opening transition, in order: arrows, help, first load,
   * then a report of the initial selection to the parent. The page may be gone after either await,
   * hence the two checks.
   */
  private async startWhenSettled(): Promise<void> {
    await waitForInteractions();
    if (this.closed) return;
    this.decideIfArrowsAreShown(0);
    // A failed read gives null and counts as not seen, so a storage error shows the help again and
    // does not hold up the load.
    const seen = await Persistance.read<boolean>(HELP_SEEN_KEY).catch(() => null);
    if (this.closed) return;
    if (seen) this.hideButtonBarAfterDelay();
    else this.helpTimeout = setTimeout(() => this.openHelp(), HELP_DELAY_MS);
    // The name is already the current source, so this takes the restart branch of
    // startLoadingPhotos.
    this.startLoadingPhotos(this.loader.getSnapshot().currentSource);
    this.props.onImageSelect?.({ selectedImages: this.selection });
  }

  // Heard while the page is in view; coming back it hears the state of now,
  // or a source dimmed while away would stay dimmed after the network returned.
  private followNetwork(): void {
    // Mounting and focusing both call this. The guard keeps one subscription, and blur sets the
    // field to null so that the next focus can subscribe again.
    if (this.unsubscribeNetwork) return;
    this.unsubscribeNetwork = network.subscribe((connected) => {
      if (this.componentIsMounted) this.setState({ networkConnection: connected });
    });
  }

  /**
   * The closed flag comes first so that pending async work stops. Stopping the animation reports
   * it as unfinished, so it starts no new hide timer, and the loader is closed after its listener
   * has gone.
   */
  override componentWillUnmount(): void {
    this.closed = true;
    this.clearTimers();
    this.statusBarAnimation?.stop();
    this.unsubscribeNetwork?.();
    this.unsubscribeAppState?.();
    this.unsubscribeLoader?.();
    this.loader.close();
    super.componentWillUnmount();
  }

  override componentWillFocus(): void {
    this.inView = true;
    // comeBack later compares the counter with this mark. A change made between focus and the end
    // of the slide back is thereby noticed and reported to selectionOnReturn.
    this.selectionChangesAtFocus = this.selectionChanges;
    this.setDefaultNavButtons();
    this.followNetwork();
  }

  override componentDidFocus(): void {
    super.componentDidFocus();
    // The header drops page buttons when a transition ends, which may come after focus.
    this.restoreNavButtons();
    // The page left behind is known only now; a later move replaces it.
    if (NavigationService.isNavigatingBack())
      void this.comeBack(NavigationService.getLastRouteName());
  }

  /**
   * An open preview keeps its own close and select buttons, so restoring the header must not put
   * the default ones over it.
   */
  private restoreNavButtons(): void {
    if (this.state.previewVisible) this.showPreviewButtons(this.state.previewImageSelected);
    else this.setDefaultNavButtons();
  }

  /**
   * Settles the selection after a return, reports it to the parent, then restores the header and
   * resumes loading and animations. The route left is passed in because a later move could replace
   * it during the wait.
   */
  private async comeBack(leftRoute: string | null): Promise<void> {
    await waitForInteractions();
    if (this.closed) return;
    // The page is told of its return only once the slide back has settled.
    const selectedImages = selectionOnReturn({
      current: this.selection,
      rebuilt: this.props.getUpdatedSelectedImages,
      leftRoute,
      topRoute: NavigationService.getCurrentRoute()?.routeName,
      changedSinceFocus: this.selectionChanges !== this.selectionChangesAtFocus,
    });
    // Compared by identity: getting the same array back means nothing to store. A new one bypasses
    // changeSelection, so it neither counts as a customer's change nor brings up the count bar.
    if (selectedImages !== this.selection) {
      this.selection = selectedImages;
      this.setState({ selectedImages });
    }
    this.props.onImageSelect?.({ selectedImages: this.selection });
    this.restoreNavButtons();
    this.loader.resume();
    this.gridRef.current?.scrollToOffset({ offset: 1, animated: true });
    this.gridRef.current?.scrollToOffset({ offset: 0, animated: true });
    this.resumeAnimations();
  }

  /**
   * The counterpart of focusing: the parent gets the selection as it stands, then network
   * listening, timers, animation and loading stop. The app state subscription stays, which is why
   * onAppState checks inView.
   */
  override componentWillBlur(): void {
    this.inView = false;
    this.unsubscribeNetwork?.();
    this.unsubscribeNetwork = null;
    this.props.onBlur?.({ selectedImages: this.selection });
    clearTimeout(this.buttonBarTimeout);
    clearTimeout(this.helpTimeout);
    this.pauseAnimations();
    this.loader.pause();
  }

  private clearTimers(): void {
    clearTimeout(this.helpTimeout);
    clearTimeout(this.statusBarTimeout);
    clearTimeout(this.buttonBarTimeout);
  }

  // Header

  setDefaultNavButtons(): void {
    // The button reads the selection when pressed, so it need not be set again each time the
    // selection changes.
    this.props.appData.navBar?.setCustomButtons(null, {
      onPress: () => this.props.onRightNavButtonPress?.({ selectedImages: this.selection }),
    });
  }

  renderCloseNavButton(): React.ReactElement {
    return (
      <AnimatedButton
        testID="NavButtonClose"
        accessibilityLabel="Close preview"
        style={sharedStyles.headerButton}
        onPress={() => this.closePreview()}
      >
        <IconText icon={Icons.CIRCLE_CROSS} style={sharedStyles.headerButtonIcon} />
      </AnimatedButton>
    );
  }

  /**
   * The look is fixed by the argument, so callers must put a new button in the header whenever the
   * previewed photo or its selection changes.
   */
  renderSelectNavButton(selected: boolean): React.ReactElement {
    const header = Brand.Colours?.header ?? {};
    return (
      <AnimatedButton
        testID="NavButtonSelect"
        accessibilityLabel={selected ? 'Deselect photo' : 'Select photo'}
        accessibilityState={{ selected }}
        style={sharedStyles.headerButton}
        onPress={() => this.togglePreviewSelect()}
      >
        <TickMark
          size={34}
          color={header.button}
          backgroundColor={header.background}
          inverted={selected}
        />
      </AnimatedButton>
    );
  }

  // Sources and loads

  private makeSource(name: string): ImageSource {
    const source = ImageSourceFactory.create(name);
    if (name === SourceNames.device) source.setUpdateListener(() => this.photoLibraryUpdated());
    return source;
  }

  photoLibraryUpdated(): void {
    // An update that arrives while photos are loading is ignored, so it cannot restart a load
    // already under way.
    if (!this.loader.getSnapshot().loadingPhotos) this.loader.restart();
  }

  /**
   * A current source is read again from the start and another one is switched to. Either way the
   * display-option row gets a fresh delay before it is scrolled away.
   */
  startLoadingPhotos(name: string): void {
    this.hideButtonBarAfterDelay();
    if (name === this.loader.getSnapshot().currentSource) this.loader.restart();
    else this.loader.show(name);
  }

  /**
   * The alert's first action opens the settings. The second removes the device's photos from the
   * selection, leaving those of other sources.
   */
  private showPhotoAccess(): void {
    showPhotoAccessAlert(
      () => this.openPhotoSettings(),
      () => this.changeSelection(withoutSource(this.selection, SourceNames.device)),
    );
  }

  /**
   * On Android the page is left before the settings open: the parent's handler runs first, and the
   * page pops itself only if no left button was supplied.
   */
  private openPhotoSettings(): void {
    if (Platform.OS === 'android') {
      this.props.onLeftNavButtonPress?.();
      if (!this.props.leftNavButton) NavigationService.pop();
    }
    void SettingsLink.openSettings('SelectBase');
  }

  private onGridEndReached = (): void => this.loader.more();

  // Photos taken while the app was away show when it comes back.
  private onAppState = (state: AppStateName): void => {
    // lastAppState is updated even while another page covers this one, so a return to the app that
    // happened then is not mistaken for a new one later.
    const back = state === 'active' && this.lastAppState === 'background';
    this.lastAppState = state;
    if (back && this.inView && !this.closed) this.loader.refresh();
  };

  private onPullToRefresh = (): void => {
    this.setState({ pulling: true });
    // finally clears the pulling mark after a failed refresh as well, so the pull indicator cannot
    // stay on.
    void this.loader.refresh().finally(() => {
      if (!this.closed) this.setState({ pulling: false });
    });
  };

  /** A customer who had scrolled down keeps the photos in view when photos come or go before them. */
  private keepPlace(before: readonly ImageRecord[], after: readonly ImageRecord[]): void {
    const offset = offsetKeepingPlace(before, after, {
      offset: this.listViewScrollOffset,
      headerHeight: DISPLAY_ROW_HEIGHT,
      imagesPerRow: this.state.imagesPerRow,
      cellSize: this.state.cellSize,
    });
    // Null means the list should stay where it is. Only the grid is moved: in the album display
    // gridRef holds nothing and the scroll is skipped.
    if (offset === null) return;
    // Once the list has drawn the changed grid.
    requestAnimationFrame(() => this.gridRef.current?.scrollToOffset({ offset, animated: false }));
  }

  /** Selected photos deleted from their source leave the selection, and the customer is told. */
  private dropGonePhotos(gone: readonly ImageRecord[]): void {
    const kept = withPhotos(this.selection, gone, false);
    // Counts only deleted photos that had been selected. With 5 selected and 3 deleted, 2 of them
    // among the selected, kept has 3 and the alert says 2; with none, neither the selection nor
    // the customer is bothered.
    const removed = this.selection.length - kept.length;
    if (removed === 0) return;
    this.changeSelection(kept);
    showGonePhotosAlert(removed);
  }

  /**
   * Any action other than 'settings' and 'addPhotos' is taken as a retry, so a new kind of action
   * needs its own branch here.
   */
  private onNoticeAction = (action: NoticeAction): void => {
    if (action === 'settings') this.openPhotoSettings();
    else if (action === 'addPhotos') void this.addSharedPhotos();
    else this.loader.retry();
  };

  private async checkLimitedAccess(): Promise<void> {
    const limitedAccess = await new DevicePermissions().photoAccessIsLimited();
    if (!this.closed) this.setState({ limitedAccess });
  }

  /** The system's picker adds photos to those shared; the grid then shows them. */
  private addSharedPhotos = async (): Promise<void> => {
    const limitedAccess = await new DevicePermissions().chooseMorePhotos();
    if (this.closed) return;
    this.setState({ limitedAccess });
    void this.loader.refresh();
  };

  // Display options and sources

  _onPressSourceDisplay = (option: DisplayOption): void => {
    void Analytics.logButtonPress('SelectBase', 'sourceDisplay' + noCase(option));
    this.hideButtonBarAfterDelay();
    // Names the current source again, so only the display changes and the source stays.
    this.loader.show(this.loader.getSnapshot().currentSource, option);
  };

  /**
   * Pressing the current source still scrolls its button into view but neither logs a page view
   * nor reloads.
   */
  _onPressSource = (name: string): void => {
    const current = this.loader.getSnapshot().currentSource;
    if (name !== current) {
      this.analyticsData = { ...this.analyticsData, childPage: name.toLowerCase() };
      void Analytics.logPageView('SelectBase', this.analyticsData, 'tab');
    }
    const width = this.state.sceneLayout?.width ?? appWindow().width;
    const target = offsetToShow(
      this.allowedSources,
      this.sourceButtonWidth,
      name,
      this.sourceBarOffset,
      width,
    );
    if (target !== null) this.sourceBarRef.current?.scrollTo({ x: target, animated: true });
    if (name !== current) this.startLoadingPhotos(name);
  };

  /**
   * Works only on iOS, on the device button, while the phone's own source is the one loaded. The
   * source is held from before the alert, so the answer goes to it even if the customer has
   * switched meanwhile.
   */
  private onLongPressSource = (name: string): void => {
    const source = this.loader.imageSource;
    if (Platform.OS !== 'ios' || name !== SourceNames.device) return;
    if (!(source instanceof ImageSourcePhone)) return;
    showCloudPhotosAlert((limit) => {
      this.setState({ cloudImagesLoading: true });
      // No limit chosen means all of them, expressed as the largest safe integer.
      source
        .getCloudImages(limit ?? Number.MAX_SAFE_INTEGER)
        .then((cloudImages) => this.setState({ cloudImages, cloudImagesLoading: false }))
        .catch(() => this.setState({ cloudImagesLoading: false }));
    });
  };

  /**
   * Also records the offset, which _onPressSource needs to judge whether a button is already in
   * view. Call it with the bar's real position.
   */
  decideIfArrowsAreShown(offset: number): void {
    this.sourceBarOffset = offset;
    const arrows = decideArrows(
      this.allowedSources,
      this.sourceButtonWidth,
      offset,
      this.state.sceneLayout?.width,
      Platform.OS === 'ios',
    );
    this.setState({
      sourceBarCanScroll: arrows.canScroll,
      showLeftArrow: arrows.showLeftArrow,
      showRightArrow: arrows.showRightArrow,
    });
  }

  private onSourceBarScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const now = Date.now();
    // Handles at most one scroll event per 16 ms, about one frame at 60 Hz, because each one
    // handled sets state.
    if (now - this.lastSourceBarEvent < 16) return;
    this.lastSourceBarEvent = now;
    this.decideIfArrowsAreShown(event.nativeEvent.contentOffset.x);
  };

  /**
   * Left goes straight back to the start of the bar. Right goes to a target worked out from the
   * button widths, and nothing moves if that is null.
   */
  private onSourceArrow = (side: 'left' | 'right'): void => {
    void Analytics.logButtonPress('SelectBase', 'scrollSource' + side);
    if (side === 'left') {
      this.sourceBarRef.current?.scrollTo({ x: 0, animated: true });
      return;
    }
    const room = this.state.sceneLayout?.width ?? 340;
    const target = rightArrowTarget(this.allowedSources, this.sourceButtonWidth, room);
    if (target !== null) this.sourceBarRef.current?.scrollTo({ x: target, animated: true });
  };

  // Selection

  private isImageLowRes = (width: number, height: number): boolean =>
    (this.props.isImageLowRes ?? defaultIsImageLowRes)(width, height);

  /**
   * The full list that a cell's index counts into, read from the loader's snapshot and not from
   * state. The grid ignores the group id, and an unknown album gives an empty list, so lookups
   * yield undefined and callers return.
   */
  private listFor(groupId: string | null): readonly ImageRecord[] {
    const { currentSourceDisplay, images, albums } = this.loader.getSnapshot();
    if (currentSourceDisplay === 'GRID' || groupId === null) return images;
    return albums.get(groupId)?.images ?? [];
  }

  /** The photos a list shows now: a slide reaches none that a group keeps folded away. */
  private shownFor(groupId: string | null): readonly ImageRecord[] {
    const { currentSourceDisplay, images, albums } = this.loader.getSnapshot();
    if (currentSourceDisplay === 'GRID' || groupId === null) return images;
    const album = albums.get(groupId);
    return album ? shownPhotos(album, this.state.imagesPerRow) : [];
  }

  /**
   * The order matters: the field is stored first, so the parent's handler and the next gesture
   * move already see the new list, while state follows with the render. Pass the image only when a
   * single photo changed; done runs after that render.
   */
  private changeSelection(selectedImages: ImageRecord[], image?: ImageRecord, done?: () => void) {
    this.selection = selectedImages;
    this.selectionChanges += 1;
    this.props.onImageSelect?.(image ? { image, selectedImages } : { selectedImages });
    this.setState({ selectedImages }, done);
    this.showStatusBar();
  }

  private onPressPhoto = (groupId: string, index: number): void => {
    // A press during a claimed slide belongs to the slide; after it the gesture
    // handlers swallow the browser's click themselves.
    if (this.swipeStartState) return;
    this.setImageSelection(groupId, index);
  };

  setImageSelection = (groupId: string, index: number): void => {
    // The list may have shrunk since the cell was drawn, so an index past its end is ignored.
    const image = this.listFor(groupId)[index];
    if (!image) return;
    this.changeSelection(toggled(this.selection, image), image);
  };

  setAlbumSelection = (album: AlbumRecord): void => {
    void Analytics.logButtonPress('SelectBase', 'selectAll' + noCase(album.id));
    // Selects the rest unless the whole album is selected already. With 3 of 10 selected, every is
    // false and the album is added; with all 10, it is removed.
    const every = allSelected(this.selection, album.images);
    this.changeSelection(withPhotos(this.selection, album.images, !every));
  };

  /**
   * Sets every photo in the range to one value, without toggling. start may be the larger index
   * when a slide goes backwards, so photosInRange must take the two in either order.
   */
  setImageRangeSelection(
    groupId: string,
    start = 0,
    end = 0,
    selected: boolean,
    done?: () => void,
  ): void {
    const photos = photosInRange(this.shownFor(groupId), start, end);
    this.changeSelection(withPhotos(this.selection, photos, selected), undefined, done);
  }

  /**
   * Opening an album only changes its view. Folding one also scrolls to its head, since the
   * customer may be far down among photos that are about to vanish.
   */
  private onExpand = (album: AlbumRecord): void => {
    const expanding = !album.isExpanded;
    void Analytics.logButtonPress(
      'SelectBase',
      'expand' + noCase(album.id) + (expanding ? 'On' : 'Off'),
    );
    this.loader.setGroupView(album.id, { isExpanded: expanding });
    if (expanding) return;
    // Read after setGroupView so that it includes the folding. Putting it in state here ties the
    // scroll callback to the render that draws it.
    const photos = this.loader.getSnapshot();
    // The section number is the album's place in the map, the same order in which renderPhotos
    // hands the albums to the list.
    const sectionIndex = [...photos.albums.keys()].indexOf(album.id);
    // The list scrolls once it has drawn the folded group.
    this.setState({ photos }, () =>
      this.albumRef.current?.scrollToLocation({
        sectionIndex,
        itemIndex: 0,
        viewOffset: SECTION_OFFSET,
        animated: true,
      }),
    );
  };

  private onShowMore = (album: AlbumRecord): void => {
    void Analytics.logButtonPress('SelectBase', 'showMore' + noCase(album.id));
    // An album without a limit counts as showing one DISPLAY_STEP, so the first press raises it to
    // two and each later press adds one more.
    const displayLimit = (album.displayLimit ?? DISPLAY_STEP) + DISPLAY_STEP;
    this.loader.setGroupView(album.id, { displayLimit });
  };

  // Count bar, display-option row, pausing

  showStatusBar(): void {
    this.statusBarAnimation?.stop();
    clearTimeout(this.statusBarTimeout);
    this.interruptedAnimation = 'show';
    this.statusBarVisible = true;
    const animation = Animated.timing(this.statusBarOffset, {
      toValue: -COUNT_BAR_HEIGHT,
      duration: COUNT_BAR_ANIMATION_MS,
      isInteraction: false,
      useNativeDriver: false,
    });
    this.statusBarAnimation = animation;
    animation.start(({ finished }) => {
      // Ignores the report of an animation that has since been replaced; otherwise it would clear
      // the newer one.
      if (this.statusBarAnimation !== animation) return;
      this.statusBarAnimation = null;
      if (finished) {
        this.interruptedAnimation = null;
        this.hideStatusBarAfterDelay();
      }
    });
  }

  private hideStatusBarAfterDelay(): void {
    clearTimeout(this.statusBarTimeout);
    this.statusBarTimeout = setTimeout(() => {
      // While the customer is sliding, the bar waits another full delay and then asks again, so
      // the count stays visible during the slide.
      if (this.swipeStarted) {
        this.hideStatusBarAfterDelay();
        return;
      }
      Animated.timing(this.statusBarOffset, {
        toValue: 0,
        duration: COUNT_BAR_ANIMATION_MS,
        isInteraction: false,
        useNativeDriver: false,
      }).start();
    }, COUNT_BAR_SHOW_MS);
  }

  /**
   * The display-option row is the list's header, so hiding it means scrolling past it. An empty
   * grid or album list stays put, which keeps its notice and the options in view.
   */
  hideButtonBarAfterDelay(): void {
    clearTimeout(this.buttonBarTimeout);
    this.buttonBarTimeout = setTimeout(() => {
      if (this.swipeStarted) {
        this.hideButtonBarAfterDelay();
        return;
      }
      // The customer has already scrolled the row away or nearly so, and an automatic scroll would
      // pull the list back.
      if (this.listViewScrollOffset >= 30) return;
      const { currentSourceDisplay, images, albums } = this.loader.getSnapshot();
      if (currentSourceDisplay === 'GRID') {
        if (images.length > 0) {
          this.gridRef.current?.scrollToOffset({ offset: DISPLAY_ROW_HEIGHT, animated: true });
        }
      } else if (albums.size > 0) {
        this.albumRef.current?.scrollToLocation({
          sectionIndex: 0,
          itemIndex: 0,
          viewOffset: SECTION_OFFSET,
          animated: true,
        });
      }
    }, BUTTON_BAR_HIDE_MS);
  }

  /**
   * Shows nothing itself: the row is in view once the list is at its top, and this only starts the
   * time until it is scrolled away again.
   */
  showButtonBar(): void {
    this.hideButtonBarAfterDelay();
  }

  private onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Any scrolling cancels the automatic one. It is set again only within 10 of the top and
    // outside a slide, so the list does not move under a customer who is browsing.
    clearTimeout(this.buttonBarTimeout);
    this.listViewScrollOffset = event.nativeEvent.contentOffset.y;
    if (this.listViewScrollOffset < 10 && !this.swipeStarted) this.showButtonBar();
  };

  /**
   * Stops both timers and any show animation, and notes an unfinished one for resumeAnimations.
   * Used for blur, for the help and when a slide is claimed.
   */
  pauseAnimations(): void {
    clearTimeout(this.statusBarTimeout);
    clearTimeout(this.buttonBarTimeout);
    if (this.statusBarAnimation) {
      this.statusBarAnimation.stop();
      this.statusBarAnimation = null;
      this.interruptedAnimation = 'show';
    }
  }

  /**
   * An interrupted show is played again from where the bar stands, and it sets its own hide timer
   * when done. Otherwise only the hide timer, cleared by the pause, is started anew.
   */
  resumeAnimations(): void {
    this.hideButtonBarAfterDelay();
    if (this.interruptedAnimation === 'show') this.showStatusBar();
    else if (this.statusBarVisible) this.hideStatusBarAfterDelay();
  }

  // Help and low-resolution alert

  private openHelp = (): void => {
    this.pauseAnimations();
    this.setState({ helpVisible: true });
  };

  private closeHelp = (): void => {
    // Written on closing, not on opening, so help that was never closed appears again next time. A
    // failed write is swallowed with the same effect.
    void Persistance.write(HELP_SEEN_KEY, true).catch(() => undefined);
    this.setState({ helpVisible: false });
    this.resumeAnimations();
  };

  private closeLowResAlert = (): void => {
    // Kept in the app data as well as in state, so a selection page mounted later reads it and
    // leaves the warning off.
    this.props.appData.lowResWarningShown = true;
    this.setState({ lowResWarningEnabled: false });
    this.resumeAnimations();
  };

  // Login

  private onLoginFinished = (error: string | null, result: LoginResult | null): void => {
    const source = this.loader.getSnapshot().currentSource;
    if (error) {
      void Analytics.logError('SelectBase', 'handleLoggedIn failed');
      this.loader.stopLoading();
      showSelectAlert(errorText(error) === 'Server unavailable' ? 'Server Error' : 'Login Error');
      return;
    }
    const permissions = result?.grantedPermissions ?? [];
    if (result?.isCancelled) {
      void Analytics.logEvent('select_loginCancelled', {
        message: 'login was cancelled',
        source,
      });
      this.loader.stopLoading();
      return;
    }
    if (!permissions.includes('user_photos')) {
      void Analytics.logEvent('select_missingPermissions', {
        source,
        message: 'login missing permissions: user_photos',
        permissions: String(permissions),
      });
      this.loader.stopLoading();
      return;
    }
    void Analytics.logEvent('select_loginSuccess', {
      source,
      message: 'login was successful',
      permissions: String(permissions),
    });
    this.startLoadingPhotos(source);
  };

  private onLogoutFinished = (): void => {
    // Read before logging out, so the photos removed from the selection belong to the source that
    // was left.
    const source = this.loader.getSnapshot().currentSource;
    this.loader.logout();
    this.changeSelection(withoutSource(this.selection, source));
  };

  // Slide selection

  private onPressInPhoto = (groupId: string, index: number): void => {
    // A press reported late, when the slide has already been claimed, must not re-arm it.
    if (this.swipeStartState) return;
    const image = this.listFor(groupId)[index];
    if (!image) return;
    // Notes the selection as it is now, before a press or slide changes it, because the slide
    // derives both its painting and its undoing from this value.
    this.armed = { groupId, index, wasSelected: isSelected(this.selection, image) };
  };

  createImagePanResponder(groupId: string, index: number, wasSelected: boolean): void {
    this.armed = { groupId, index, wasSelected };
  }

  isGestureSwipelHorizontal(gesture: PanResponderGestureState): boolean {
    return isGestureSwipeHorizontal(gesture.numberActiveTouches, gesture.dx, gesture.dy);
  }

  /**
   * A slide needs a photo armed by a press and a mainly sideways move, so a touch between cells or
   * a vertical scroll stays with the list. Saying yes also pauses the animations, which
   * onImagePanResponderDone resumes.
   */
  shouldSetImagePanResponder(gesture: PanResponderGestureState): boolean {
    if (!this.armed || !this.isGestureSwipelHorizontal(gesture)) return false;
    this.pauseAnimations();
    return true;
  }

  getTouchLocation(gesture: PanResponderGestureState): { x: number; y: number } {
    return { x: gesture.x0, y: gesture.y0 - (this.state.sceneLayout?.y ?? 0) };
  }

  onImagePanResponderGrant(gesture: PanResponderGestureState): void {
    const touch = this.getTouchLocation(gesture);
    this.circlePos.setValue({ x: 0, y: 0 });
    // Copied because PanResponder keeps changing the same gesture object. Holding the object
    // itself would let the starting point change during the slide.
    this.swipeStartState = { ...gesture };
    // Centres the circle under the finger: a touch at x 200 gives a left edge of 175. The heights
    // of the status bar and header are taken off because the touch is measured from the top of the
    // screen.
    this.setState({
      circleLeft: touch.x - CIRCLE_RADIUS,
      circleTop: touch.y - CIRCLE_RADIUS - statusBarHeight() - headerSpacing(),
      touchCircleVisible: true,
    });
  }

  getEndImageIndex(startIndex: number, x: number, dy: number): number {
    return getEndImageIndex(startIndex, x, dy, this.state.imagesPerRow, this.state.cellSize);
  }

  /**
   * Turns the finger's position into a photo index and repaints the selection when that index
   * changes. For example, armed at 5 and unselected, reaching 7 selects 5 to 7; moving back to 6
   * first clears 6 to 7, then selects 5 to 6, leaving only 7 cleared.
   */
  onImagePanResponderMove(gesture: PanResponderGestureState, event: GestureResponderEvent): void {
    const armed = this.armed;
    const start = this.swipeStartState;
    if (!armed || !start) return;
    // The finger's own position, not the responder's running sum of moves: on web
    // that sum can start a slide from where the previous slide ended.
    const dx = event.nativeEvent.pageX - start.x0;
    const dy = event.nativeEvent.pageY - start.y0;
    this.circlePos.setValue({ x: dx, y: dy });
    if (!this.swipeStarted && dx > SWIPE_START_DISTANCE) this.swipeStarted = true;
    const reached = this.getEndImageIndex(armed.index, start.x0 + dx, dy);
    // Many moves stay within one cell. Returning here spares the parent a report and the page a
    // render for each of them.
    if (reached === this.currentSwipeIndex) return;
    const previous = this.currentSwipeIndex;
    this.currentSwipeIndex = reached;
    // Both steps read the selection as just stored, so moves can follow each other at once.
    if (previous !== null) {
      // Undo comes before painting, since the ranges share the reached photo and the later call
      // decides its value.
      this.setImageRangeSelection(armed.groupId, reached, previous, armed.wasSelected);
    }
    this.setImageRangeSelection(armed.groupId, armed.index, reached, !armed.wasSelected);
  }

  /**
   * Runs for a release and for a gesture taken away alike. The fields are cleared before setState
   * because rendering reads swipeStarted to decide whether the list may scroll again.
   */
  onImagePanResponderDone(): void {
    this.currentSwipeIndex = null;
    this.swipeStarted = false;
    this.swipeStartState = null;
    this.circlePos.setValue({ x: 0, y: 0 });
    this.setState({ circleLeft: OFF_SCREEN, circleTop: 0 });
    this.resumeAnimations();
    this.armed = null;
  }

  _handleOverlayPanResponderTerminationRequest(): boolean {
    // Until the slide has really started another view, such as the scrolling list, may take the
    // gesture over. Afterwards it is kept, so a slide is not cut off halfway.
    return !this.swipeStarted;
  }

  // Preview

  _onLongPressImage = (groupId: string, index: number): void => {
    if (this.swipeStartState) return;
    void Analytics.logEvent('select_longPress', { albumId: groupId, index });
    const album = this.loader.getSnapshot().currentSourceDisplay === 'GRID' ? null : groupId;
    const image = this.listFor(album)[index];
    if (!image) return;
    const selected = isSelected(this.selection, image);
    this.setState({
      previewAlbum: album,
      previewImage: index,
      previewVisible: true,
      previewImageSelected: selected,
    });
    this.showPreviewButtons(selected);
  };

  /**
   * Takes the selected value as an argument, since the state set just before by the caller may not
   * have been applied yet.
   */
  private showPreviewButtons(selected: boolean): void {
    const navBar = this.props.appData.navBar;
    navBar?.setCustomButtons(this.renderCloseNavButton(), this.renderSelectNavButton(selected));
    navBar?.setEnables(true, true, false);
  }

  togglePreviewSelect(): void {
    const image = this.listFor(this.state.previewAlbum)[this.state.previewImage];
    if (!image) return;
    const selected = !this.state.previewImageSelected;
    // The tick, the header button and the selection are changed together. If one were left out,
    // the header would disagree with the photo in view until the next page turn.
    this.setState({ previewImageSelected: selected });
    this.props.appData.navBar?.setCustomRightButton(this.renderSelectNavButton(selected));
    this.changeSelection(toggled(this.selection, image), image);
  }

  /**
   * Follows the customer's paging: the new photo's own selection decides the tick and the header
   * button, and the selection itself is not changed.
   */
  changePreviewImageFromScrollviewImagePreview = (position: number): void => {
    const image = this.listFor(this.state.previewAlbum)[position];
    if (!image) return;
    const selected = isSelected(this.selection, image);
    this.setState({ previewImage: position, previewImageSelected: selected });
    this.props.appData.navBar?.setCustomRightButton(this.renderSelectNavButton(selected));
  };

  closePreview(): void {
    void Analytics.logButtonPress('SelectBase', 'previewClose');
    this.setState({ previewVisible: false });
    this.setDefaultNavButtons();
    // The second flag is on only when something is selected; the open preview had set it on
    // regardless.
    this.props.appData.navBar?.setEnables(true, this.selection.length > 0, false);
  }

  // Drawing

  private onSceneLayout = (event: LayoutChangeEvent): void => {
    const { y, width, height } = event.nativeEvent.layout;
    this.setState({ sceneLayout: { y, width, height } });
  };

  private onPhotoAreaLayout = (event: LayoutChangeEvent): void => {
    // The measured area excludes its side margins, so they are added back to give the full page
    // width that cellGeometryFor is also given in the constructor.
    const width = event.nativeEvent.layout.width + 2 * GRID_MARGIN;
    const geometry = cellGeometryFor(width);
    // Sets state only if the cell size differs, so a layout caused by the new geometry does not
    // lead to another render.
    if (geometry.cellSize !== this.state.cellSize) this.setState(geometry);
  };

  /** Made again only when what the cells draw changes, so rows are not redrawn on other renders. */
  private cellContext(): CellContext {
    const { cellSize, selectedImages, cloudImages } = this.state;
    const made = this.lastCellContext;
    // The arrays are compared by identity, so selection and cloud images must be replaced and
    // never changed in place, or the cells would keep their old ticks.
    if (made && made.selection === selectedImages && made.context.cellSize === cellSize) {
      if (made.context.cloudImages === cloudImages) return made.context;
    }
    const context: CellContext = {
      cellSize,
      selectedUris: new Set(selectedImages.map((image) => image.uri)),
      isImageLowRes: this.isImageLowRes,
      cloudImages,
      onPressPhoto: this.onPressPhoto,
      onLongPressPhoto: this._onLongPressImage,
      onPressInPhoto: this.onPressInPhoto,
    };
    this.lastCellContext = { selection: selectedImages, context };
    return context;
  }

  private isDisplayEnabled = (option: DisplayOption): boolean =>
    this.loader.isDisplayEnabled(option);

  /**
   * The list header, made again only when what it draws changes: a page of photos arriving
   * then leaves the header, and the grid around it, as they were.
   */
  private gridHeader(
    current: DisplayOption,
    showLoginHint: boolean,
    showLimitedAccess: boolean,
  ): React.ReactElement {
    const enabled = DISPLAY_OPTIONS.map(this.isDisplayEnabled);
    const key = [current, showLoginHint, showLimitedAccess, ...enabled].join();
    if (this.lastHeader?.key !== key) {
      const element = (
        <DisplayOptions
          current={current}
          isEnabled={this.isDisplayEnabled}
          onPress={this._onPressSourceDisplay}
          showLoginHint={showLoginHint}
        >
          {showLimitedAccess && <LimitedAccessBar onAddPhotos={this.addSharedPhotos} />}
        </DisplayOptions>
      );
      this.lastHeader = { key, element };
    }
    return this.lastHeader.element;
  }

  private renderPhotos(): React.ReactNode {
    const { imagesPerRow, photos } = this.state;
    const { currentSource, currentSourceDisplay, loggedIn } = photos;
    const LoginButton = (this.props.loginButtons ?? noLoginButtons)(currentSource);
    // Limited access concerns the device's photos alone, and only once the source counts as logged
    // in. The header bar is also held back while a notice takes the empty list's place.
    const limited = this.state.limitedAccess && currentSource === SourceNames.device && loggedIn;
    const notice = gridNotice(photos, {
      hasLoginButton: Boolean(LoginButton),
      canOpenSettings: SettingsLink.canOpenSettings(),
      limitedAccess: limited,
    });
    const header = this.gridHeader(
      currentSourceDisplay,
      Boolean(LoginButton) && !loggedIn,
      limited && !notice,
    );
    const context = this.cellContext();
    const scrollEnabled = !this.swipeStarted;
    const empty = notice ? <NoticePanel notice={notice} onAction={this.onNoticeAction} /> : null;
    // Pulling down reads the source again; a source not shown yet has nothing to refresh.
    const refreshing = loggedIn ? this.state.pulling : null;
    // The refresh object is kept while its flag stays the same, so an unrelated render does not
    // give the list a new prop. Logged out, it is undefined and the list has no pull to refresh.
    if (refreshing === null) this.lastRefresh = undefined;
    else if (this.lastRefresh?.refreshing !== refreshing) {
      this.lastRefresh = { refreshing, onRefresh: this.onPullToRefresh };
    }
    const refresh = this.lastRefresh;
    if (currentSourceDisplay === 'GRID') {
      return (
        <PhotoGrid
          images={photos.images}
          imagesPerRow={imagesPerRow}
          context={context}
          header={header}
          ref={this.gridRef}
          onScroll={this.onListScroll}
          onEndReached={this.onGridEndReached}
          scrollEnabled={scrollEnabled}
          empty={empty}
          refresh={refresh}
        />
      );
    }
    return (
      <AlbumList
        albums={[...photos.albums.values()]}
        imagesPerRow={imagesPerRow}
        context={context}
        header={header}
        listRef={this.albumRef}
        onScroll={this.onListScroll}
        scrollEnabled={scrollEnabled}
        onExpand={this.onExpand}
        onSelectAll={this.setAlbumSelection}
        onShowMore={this.onShowMore}
        empty={empty}
        refresh={refresh}
      />
    );
  }

  private onSourceButtonLayout = (name: string, width: number): void => {
    this.sourceButtonWidth[name] = width;
  };

  // In the source bar, not over the photos, where it hid a photo and group titles.
  private readonly helpButton = (
    <AnimatedButton
      testID="HelpButtonOpen"
      accessibilityLabel="Help"
      style={styles.help}
      onPress={this.openHelp}
    >
      <IconText icon={Icons.BULB} style={styles.helpIcon} />
    </AnimatedButton>
  );

  private previewImages() {
    // A set of uris makes each check one lookup, so marking a long list does not search the whole
    // selection for every photo.
    const uris = new Set(this.state.selectedImages.map((image) => image.uri));
    return this.listFor(this.state.previewAlbum).map((image) => ({
      ...image,
      selected: uris.has(image.uri),
    }));
  }

  override render(): React.ReactNode {
    const state = this.state;
    const { currentSource, loggedIn, loadingIndicatorVisible } = state.photos;
    const LoginButton = (this.props.loginButtons ?? noLoginButtons)(currentSource);
    // Counts over the whole selection, so photos chosen from other sources are included in the
    // warning.
    const lowResCount = state.selectedImages.filter((image) =>
      this.isImageLowRes(image.width, image.height),
    ).length;
    const pageHeight = state.sceneLayout?.height ?? appWindow().height;
    return (
      <View
        testID={this.props.testID ?? 'SelectPage'}
        style={styles.page}
        onLayout={this.onSceneLayout}
      >
        <SourceBar
          sources={this.allowedSources}
          current={currentSource}
          online={state.networkConnection}
          showLeftArrow={state.showLeftArrow}
          showRightArrow={state.showRightArrow}
          scrollRef={this.sourceBarRef}
          onPress={this._onPressSource}
          onLongPress={this.onLongPressSource}
          onButtonLayout={this.onSourceButtonLayout}
          onScroll={this.onSourceBarScroll}
          onArrow={this.onSourceArrow}
          trailing={this.helpButton}
        />
        <View
          style={[styles.photoArea, webPhotoArea]}
          onLayout={this.onPhotoAreaLayout}
          {...this.panResponder.panHandlers}
        >
          {this.renderPhotos()}
        </View>
        {(loadingIndicatorVisible || state.cloudImagesLoading) && (
          <ActivityIndicator
            size="large"
            pointerEvents="none"
            style={[styles.indicator, { top: pageHeight / 2 - 37.5 }]}
          />
        )}
        {LoginButton && (
          <View style={styles.loginBar}>
            <LoginBar
              LoginButton={LoginButton}
              getImageSource={() => this.loader.imageSource}
              loggedIn={loggedIn}
              onLoginFinished={this.onLoginFinished}
              onLogoutFinished={this.onLogoutFinished}
            />
          </View>
        )}
        <CountBar count={state.selectedImages.length} offset={this.statusBarOffset} />
        {state.touchCircleVisible && (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.circle,
              {
                left: state.circleLeft,
                top: state.circleTop,
                transform: this.circleTransform,
              },
            ]}
          />
        )}
        <ImagePreview
          visible={state.previewVisible}
          images={state.previewVisible ? this.previewImages() : NO_PREVIEW}
          imageIndex={state.previewImage}
          callback={this.changePreviewImageFromScrollviewImagePreview}
        />
        <SelectHelp visible={state.helpVisible} onClose={this.closeHelp} />
        {state.lowResWarningEnabled && lowResCount > 0 && (
          <LowResolutionAlert
            visible
            numberOfErrors={lowResCount}
            onClose={this.closeLowResAlert}
          />
        )}
      </View>
    );
  }
}

const colours = Brand.Colours?.photos ?? {};
/**
 * One shared empty array, so a closed preview receives the same prop on every render.
 */
const NO_PREVIEW: never[] = [];

// Browsers leave sideways finger movements to the slide (not to history swipes); lists scroll.
const webPhotoArea = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : null) as ViewStyle | null;

/**
 * The circle's size and rounding come from CIRCLE_RADIUS, the value the grant handler uses to
 * centre it, so both stay in step if it changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: colours.background },
  photoArea: { flex: 1, marginHorizontal: GRID_MARGIN },
  indicator: { position: 'absolute', left: 0, right: 0 },
  loginBar: { height: 50, alignItems: 'center', justifyContent: 'center' },
  help: {
    marginHorizontal: 6,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Brand.Colours?.alert?.info,
  },
  helpIcon: { fontSize: 22, color: '#ffffff' },
  circle: {
    position: 'absolute',
    width: 2 * CIRCLE_RADIUS,
    height: 2 * CIRCLE_RADIUS,
    borderRadius: CIRCLE_RADIUS,
    backgroundColor: colours.touch,
    opacity: 0.6,
  },
});
