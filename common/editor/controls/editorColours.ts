import { Brand } from '../../../config/Brand';
import type { Colours } from '../../../config/Colours';
import { lightenUntil } from '../../../config/contrast';

/** The brand colours the editor draws with, with fallbacks for records that leave them out. */
export function editorColoursOf(colours: Colours) {
  const toolBar = colours.toolBar?.background ?? '#2b2b2b';
  return {
    cover: colours.covers?.background ?? 'rgba(0,0,0,0.5)',
    editCover: '#262626',
    toolBar,
    barBackground: colours.buttonBar?.background ?? '#163a5c',
    barText: colours.buttonBar?.normal?.text ?? '#ffffff',
    /** The bar's colour, see-through, for the price line over the top of the photo's page. */
    priceLine: 'rgba(0,0,0,0.55)',
    barIcon: colours.buttonBar?.normal?.icon ?? '#ffffff',
    selectedBackground: colours.buttonBar?.selected?.background ?? '#e8772e',
    selectedText: colours.buttonBar?.selected?.text ?? '#ffffff',
    arrow: colours.buttonBar?.arrow ?? '#ffffff',
    spacer: colours.buttonBar?.spacer ?? '#cccccc',
    badge: colours.quantityBadge?.background ?? '#e8772e',
    badgeText: colours.quantityBadge?.text ?? '#ffffff',
    badgeBorder: colours.quantityBadge?.border ?? '#ffffff',
    okButton: colours.OKButton?.background ?? '#e8772e',
    okButtonText: colours.OKButton?.text ?? '#ffffff',
    imageScroll: colours.imageScroll?.border ?? '#e8772e',
    slider: colours.slider?.bar ?? '#e8772e',
    textLight: colours.textLight ?? '#ffffff',
    textDark: colours.textDark ?? '#24303c',
    // the brand's muted text colour, lightened where it would not read on the tool bar
    unselectedText: lightenUntil(colours.unselectedText ?? '#8a96a3', toolBar),
    /** The panels of the editor's popups. */
    panel: '#ffffff',
    panelText: colours.textDark ?? '#24303c',
    panelLine: '#d6dbe0',
    helpBackground: colours.help?.background ?? 'rgba(0,0,0,0.8)',
  } as const;
}

export const editorColours = editorColoursOf(Brand.Colours ?? {});
