/*
 * Gathers the brand's colours for the review page under names of their own, read once when the
 * module loads.
 */
import { Brand } from '../../config/Brand';

/**
 * A brand without colours leaves these entries undefined. Only `rowBackground` falls back, to
 * white, because the row's content has to cover the delete button behind it.
 */
const colours = Brand.Colours ?? {};

/** The brand colours the review page draws with. */
export const reviewColours = {
  background: colours.background,
  rowBackground: colours.listReview?.row?.background ?? '#ffffff',
  text: colours.textDark,
  columnBackground: colours.review?.headerBar?.background,
  columnText: colours.review?.headerBar?.text,
  columnBorder: colours.review?.headerBar?.border,
  sectionBackground: colours.listReview?.header?.background,
  sectionText: colours.listReview?.header?.text,
  rowCheckbox: colours.review?.row?.checkbox,
  quantityBackground: colours.listReview?.buttonQtty?.background,
  quantityText: colours.listReview?.buttonQtty?.text,
  infoBackground: colours.statusBar?.background,
  infoText: colours.statusBar?.text,
  separator: colours.list?.border,
};
