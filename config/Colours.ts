/*
 * Turns a brand's nine design colours into the full tree of element colours that the app draws
 * with. makeColours first derives a few shades that keep text readable, using the contrast
 * helpers, and then lays these, the palette's own colours and some fixed neutrals out over the
 * tree. The steps share no state: the same palette gives the same colours, in a new object on each
 * call.
 */
import { darkenUntil, readableOn } from './contrast';

// Colour tree of a brand: "#rrggbb" or "rgba(r,g,b,a)" texts. A missing key
// leaves the element on the platform's default colour.

type Group<K extends string> = Partial<Record<K, string>>;

/**
 * Each key and each nested group is optional, so a reader has to step through with ?. at every
 * level, as in c.listReview?.buttonQtty?.text. A key added here stays undefined until makeColours
 * sets it.
 */
export interface Colours extends Group<
  'background' | 'shading' | 'textLight' | 'textDark' | 'unselectedText'
> {
  alert?: Group<'info' | 'error' | 'buttonText'>;
  basket?: Group<
    | 'panel'
    | 'panelBorder'
    | 'panelSeparator'
    | 'panelTextArea'
    | 'continueButton'
    | 'continueButtonText'
    | 'checkoutButton'
    | 'checkoutButtonText'
    | 'checkoutTotal'
    | 'checkoutTotalText'
  >;
  confirmation?: Group<'background' | 'panelBorder' | 'panel' | 'heading' | 'text' | 'boldText'>;
  OKButton?: Group<'background' | 'text'>;
  /**
   * A group with colours of its own and named states below it joins the two with &; the states
   * hold only what differs between them.
   */
  button?: Group<'background' | 'border'> & {
    normal?: Group<'text'>;
    selected?: Group<'text'>;
  };
  buttonBar?: Group<'background' | 'spacer' | 'arrow'> & {
    normal?: Group<'background' | 'icon' | 'text' | 'border'>;
    selected?: Group<'background' | 'icon' | 'text' | 'border'>;
    /**
     * makeColours fills this state from the primary colour, where selected takes the accent.
     */
    selectedDark?: Group<'background' | 'icon' | 'text' | 'border'>;
    photoEdit?: Group<'container'>;
  };
  covers?: Group<'background'>;
  displayBar?: Group<'background'> & {
    normal?: Group<'text'>;
    selected?: Group<'text'>;
    disabled?: Group<'text'>;
  };
  editToolBar?: Group<'background' | 'separator'>;
  flash?: Group<'text'>;
  header?: Group<'button' | 'title' | 'background' | 'border'>;
  footer?: Group<'background'>;
  help?: Group<
    | 'button'
    | 'itemColour'
    | 'itemBackground'
    | 'imageBackground'
    | 'selectedColour'
    | 'panelColour'
    | 'panelHeader'
    | 'headerText'
    | 'background'
    | 'buttonNext'
    | 'buttonNextText'
    | 'buttonOk'
    | 'buttonOkText'
    | 'page'
    | 'currentPage'
  >;
  helpPage?: Group<'background' | 'title' | 'text' | 'link' | 'separator'>;
  image?: Group<'overlay' | 'overlayIcon' | 'overlayErrorIcon'>;
  imageScroll?: Group<'border'>;
  list?: Group<'background' | 'border' | 'text' | 'detailText'> & {
    row?: Group<'background' | 'iconColour'>;
  };
  listReview?: {
    header?: Group<'background' | 'text'>;
    row?: Group<'background'>;
    buttonQtty?: Group<'background' | 'text'>;
  };
  loading?: Group<'background' | 'text' | 'progress'>;
  login?: { button?: Group<'background' | 'text'> };
  menu?: Group<'background' | 'title' | 'text' | 'separator'>;
  pageControl?: Group<'highlighted' | 'other'>;
  photos?: Group<'background' | 'highlight' | 'spacer' | 'text' | 'textLight' | 'touch'>;
  printIcon?: Group<'color'>;
  progress?: Group<'bar' | 'text' | 'background'>;
  quantityBadge?: Group<'background' | 'border' | 'text'>;
  reviewButton?: Group<'background' | 'text'>;
  review?: Group<'headerText'> & {
    headerBar?: Group<'background' | 'text' | 'border'>;
    section?: Group<'checkbox'>;
    row?: Group<'checkbox'>;
  };
  slider?: Group<'bar'>;
  statusBar?: Group<'background' | 'text' | 'highlight'>;
  toolBar?: Group<'background'>;
  userForm?: Group<'background'> & {
    header?: Group<'text' | 'background'>;
    normalRow?: Group<'text' | 'background' | 'rowSpacer'>;
    /**
     * The text colour is worked out against this group's own background, so the two have to change
     * together.
     */
    errorRow?: Group<'icon' | 'text' | 'background' | 'rowSpacer'>;
  };
}

/** The few design colours a brand picks; the whole tree follows from them. */
export interface Palette {
  /**
   * Used as given for borders, icons and the section checkbox. As text, or as a fill under light
   * text, it goes through darkenUntil first.
   */
  primary: string;
  /**
   * Only the header's border takes it unchanged; the bars, the menu and the checkout total use the
   * darkened fill.
   */
  primaryDark: string;
  /**
   * Kept as given where it only marks or highlights, such as the slider and progress bars. Fills
   * that carry textLight use the darkened accentFill.
   */
  accent: string;
  /**
   * Has to be light, as panel has: text colours are fitted to both by darkening, which raises
   * contrast only on a light ground.
   */
  background: string;
  panel: string;
  text: string;
  /**
   * The fills are darkened until this colour reads on them, so it has to be light: darkening a
   * fill under dark text would make it harder to read.
   */
  textLight: string;
  muted: string;
  error: string;
}

/**
 * The derived shades come first because several elements share each one. A new element with light
 * text on a palette colour should take one of the Fill shades, and palette-coloured text on a
 * light ground one of the Text shades; the raw palette colour may miss 4.5 : 1.
 */
export function makeColours(p: Palette): Colours {
  // Black at 12% takes its tint from whatever lies beneath, so one value serves for borders and
  // separators on both panel and background.
  const line = 'rgba(0,0,0,0.12)';
  // Text must read at 4.5 : 1, so a palette colour that carries light text, or is
  // text on the light panel and background, is darkened just as far as that needs.
  const onLight = (colour: string) => darkenUntil(darkenUntil(colour, p.panel), p.background);
  // With the accent #e8772e white text reaches only about 3 : 1, so the fill becomes darker than
  // the palette's accent. A colour that already passes stays as it is: white on the primary
  // #1f4e79 is at about 8.7 : 1.
  const accentFill = darkenUntil(p.accent, p.textLight);
  const primaryFill = darkenUntil(p.primary, p.textLight);
  const primaryDarkFill = darkenUntil(p.primaryDark, p.textLight);
  // onLight fits the colour to the panel first and the result to the background. The second step
  // can only darken further, so it does not undo the first. With a white panel and the background
  // #f2f4f7 the background is the stricter of the two.
  const accentText = onLight(p.accent);
  const primaryText = onLight(p.primary);
  // A muted grey such as #8a96a3 is at about 3 : 1 on white, too faint for the detail text and
  // form headers that use this shade.
  const mutedText = onLight(p.muted);
  // Named because it is needed twice, as the row's fill and as the ground its text is darkened
  // against. Changing only one of them would fit the text to a colour it does not stand on.
  const errorRowBackground = '#fff3f3';
  // The OK button is the one place where the text gives way instead of the fill. On the accent
  // #f9a825 white is at about 2 : 1 and the dark text #263238 at about 6.7 : 1, so the button
  // keeps its yellow and gets the dark text.
  return {
    background: p.background,
    shading: 'rgba(0,0,0,0.4)',
    textLight: p.textLight,
    textDark: p.text,
    unselectedText: p.muted,
    alert: { info: primaryFill, error: p.error, buttonText: p.textLight },
    basket: {
      panel: p.panel,
      panelBorder: line,
      panelSeparator: line,
      panelTextArea: p.background,
      continueButton: p.panel,
      continueButtonText: primaryText,
      checkoutButton: accentFill,
      checkoutButtonText: p.textLight,
      checkoutTotal: primaryDarkFill,
      checkoutTotalText: p.textLight,
    },
    confirmation: {
      background: p.background,
      panelBorder: line,
      panel: p.panel,
      heading: primaryText,
      text: p.text,
      boldText: onLight(p.primaryDark),
    },
    // Alerts draw dark text on their OK button: it keeps the accent and takes the text that reads.
    OKButton: { background: p.accent, text: readableOn(p.accent, [p.textLight, p.text]) },
    button: {
      background: p.panel,
      border: p.primary,
      normal: { text: primaryText },
      selected: { text: p.textLight },
    },
    buttonBar: {
      background: primaryDarkFill,
      spacer: 'rgba(255,255,255,0.2)',
      arrow: p.textLight,
      normal: {
        background: primaryDarkFill,
        icon: p.textLight,
        text: p.textLight,
        border: p.primary,
      },
      selected: {
        background: accentFill,
        icon: p.textLight,
        text: p.textLight,
        border: accentFill,
      },
      selectedDark: {
        background: primaryFill,
        icon: p.textLight,
        text: p.textLight,
        border: primaryFill,
      },
      photoEdit: { container: '#202020' },
    },
    covers: { background: 'rgba(0,0,0,0.5)' },
    displayBar: {
      background: p.panel,
      normal: { text: p.text },
      selected: { text: primaryText },
      disabled: { text: p.muted },
    },
    editToolBar: { background: '#2b2b2b', separator: '#444444' },
    flash: { text: p.textLight },
    header: {
      button: p.textLight,
      title: p.textLight,
      background: primaryFill,
      border: p.primaryDark,
    },
    footer: { background: p.background },
    help: {
      button: p.textLight,
      itemColour: p.textLight,
      itemBackground: primaryFill,
      imageBackground: '#ffffff',
      selectedColour: p.accent,
      panelColour: p.panel,
      panelHeader: primaryFill,
      headerText: p.textLight,
      background: 'rgba(0,0,0,0.75)',
      buttonNext: primaryFill,
      buttonNextText: p.textLight,
      buttonOk: accentFill,
      buttonOkText: p.textLight,
      page: 'rgba(255,255,255,0.4)',
      currentPage: '#ffffff',
    },
    helpPage: {
      background: p.background,
      title: primaryText,
      text: p.text,
      link: accentText,
      separator: line,
    },
    image: { overlay: 'rgba(255,255,255,0.45)', overlayIcon: p.accent, overlayErrorIcon: p.error },
    imageScroll: { border: p.accent },
    list: {
      background: p.background,
      border: line,
      text: p.text,
      detailText: mutedText,
      row: { background: p.panel, iconColour: p.primary },
    },
    listReview: {
      header: { background: primaryFill, text: p.textLight },
      row: { background: p.panel },
      buttonQtty: { background: accentFill, text: p.textLight },
    },
    loading: { background: primaryFill, text: p.textLight, progress: p.accent },
    login: { button: { background: primaryFill, text: p.textLight } },
    menu: {
      background: primaryDarkFill,
      title: p.textLight,
      text: p.textLight,
      separator: 'rgba(255,255,255,0.2)',
    },
    pageControl: { highlighted: p.primary, other: p.muted },
    photos: {
      background: p.background,
      highlight: p.accent,
      spacer: p.background,
      text: p.text,
      textLight: p.muted,
      touch: 'rgba(0,0,0,0.1)',
    },
    printIcon: { color: p.primary },
    progress: { bar: p.accent, text: p.text, background: line },
    quantityBadge: { background: accentFill, border: '#ffffff', text: p.textLight },
    reviewButton: { background: accentFill, text: p.textLight },
    review: {
      headerText: p.text,
      headerBar: { background: p.panel, text: p.text, border: line },
      section: { checkbox: p.primary },
      row: { checkbox: p.accent },
    },
    slider: { bar: p.accent },
    statusBar: { background: primaryDarkFill, text: p.textLight, highlight: p.accent },
    toolBar: { background: '#2b2b2b' },
    userForm: {
      background: p.background,
      header: { text: mutedText, background: p.background },
      normalRow: { text: p.text, background: p.panel, rowSpacer: line },
      errorRow: {
        icon: p.error,
        text: darkenUntil(p.error, errorRowBackground),
        background: errorRowBackground,
        rowSpacer: p.error,
      },
    },
  };
}
