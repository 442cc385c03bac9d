/*
 * Builds the text, icon and header styles shared by the pages from the brand's fonts and colours.
 * The brand is read once, when the module loads, so a later change to it does not reach these
 * styles. Settings the brand leaves out fall back to a default or stay undefined.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { Brand } from '../../config/Brand';
import type { TextFont } from '../../config/BrandRecord';
import { ITALIC_FACES } from './fonts';
import { headerHeight, navBarHeight } from './LayoutMetrics';

/**
 * Both names must equal keys of the font table passed to the loader, or the icons lose their font.
 */
export const ICON_FONT = 'Simple-Line-Icons';
export const AWESOME_FONT = 'fontawesome';

/** A brand font as a text style, using a loaded italic face where one exists. */
export function fontStyle(font: TextFont | undefined): TextStyle {
  const style: TextStyle = {};
  let family = font?.family;
  // A family with its own italic face is swapped for that face and gets no fontStyle, as the face
  // is already slanted: italic OpenSans gives just fontFamily 'OpenSans-Italic'. Italic
  // OpenSans-Semibold has no such face, so it keeps its family and gets fontStyle 'italic'.
  if (family && font?.style === 'italic' && ITALIC_FACES[family]) {
    family = ITALIC_FACES[family];
  } else if (font?.style) {
    style.fontStyle = font.style;
  }
  if (family) style.fontFamily = family;
  if (font?.weight) style.fontWeight = font.weight;
  return style;
}

const fonts = Brand.Fonts ?? {};
const colours = Brand.Colours ?? {};
const title = fonts.navBarTitle;

/** Line-height factors of the brand's text fonts, by text style. */
export const lineHeightFactors = {
  text: fonts.default?.lineHeight,
  textBold: fonts.bold?.lineHeight,
  textItalic: fonts.italic?.lineHeight,
};

/**
 * The heights are computed here once as well, so they do not follow a layout change while the app
 * runs.
 */
export const sharedStyles = StyleSheet.create({
  text: fontStyle(fonts.default),
  textBold: fontStyle(fonts.bold),
  textItalic: fontStyle(fonts.italic),
  textIcon: { fontFamily: ICON_FONT },
  header: {
    height: navBarHeight(),
    backgroundColor: colours.header?.background,
    borderBottomWidth: 5,
    borderBottomColor: colours.header?.border,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerButtonIcon: { fontSize: 34, color: colours.header?.button },
  headerTitle: {
    fontSize: title?.fontSize ?? 20,
    margin: title?.margin ?? 0,
    marginBottom: 4,
    color: colours.header?.title,
    textAlign: 'center',
    ...(title?.weight ? { fontWeight: title.weight } : {}),
  },
  headerDetailTitle: { fontSize: 22, color: colours.header?.title, textAlign: 'center' },
  headerDetail: { fontSize: 12, color: colours.header?.title },
  headerPrice: { fontSize: 12, color: colours.header?.title },
  headerLogo: { height: 28, margin: 12, resizeMode: 'contain' },
  titleBar: { height: headerHeight() },
});
