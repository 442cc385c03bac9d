/*
 * Holds the fields that describe the header and drawer and turns page calls into partial changes.
 * Every change goes through one private method, which merges it into a new fields object and then
 * passes just the changed part to the redraw function given at construction. Setters for texts,
 * title, logo and enabled flags skip the redraw when nothing differs; those for custom buttons and
 * the drawer redraw on each call. Opening the menu also stores the handler that later menu actions
 * go to.
 */
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Brand } from '../../config/Brand';
import type { CustomButton, MenuHandler, NavBar } from './NavBar';

export interface HeaderFields {
  title?: string;
  detail: string;
  price: string;
  leftButtonEnabled: boolean;
  rightButtonEnabled: boolean;
  detailTextEnabled: boolean;
  customLeftButton: React.ReactElement | null;
  customRightButton: CustomButton | null;
  headerLogo?: ImageSourcePropType;
  showLogo: boolean;
  drawerOpen: boolean;
  drawerTapEnabled: boolean;
}

export const INITIAL_HEADER: HeaderFields = {
  detail: '',
  price: '',
  leftButtonEnabled: true,
  rightButtonEnabled: true,
  detailTextEnabled: true,
  customLeftButton: null,
  customRightButton: null,
  headerLogo: Brand.HeaderImage,
  showLogo: false,
  drawerOpen: false,
  drawerTapEnabled: true,
};

/** Applies a change and redraws; the callback runs once the redraw is done. */
export type Redraw = (change: Partial<HeaderFields>, callback?: () => void) => void;

/**
 * A custom button is either a finished React element or a plain description such as { testID: 'X'
 * }; this tells the two apart, and null is neither.
 */
export function isReadyMadeButton(button: CustomButton | null): button is React.ReactElement {
  return button !== null && React.isValidElement(button);
}

/** The root's header and drawer state and the operations pages change it with. */
export class HeaderState implements NavBar {
  fields: HeaderFields = { ...INITIAL_HEADER };
  menuAction: MenuHandler | null = null;

  constructor(private readonly redraw: Redraw) {}

  private change(change: Partial<HeaderFields>, callback?: () => void): void {
    // The fields are replaced before the redraw, so a redraw or callback that reads them sees the
    // new values.
    this.fields = { ...this.fields, ...change };
    this.redraw(change, callback);
  }

  setDetail(detail: string, price: string, callback?: () => void): void {
    if (detail !== this.fields.detail || price !== this.fields.price) {
      this.change({ detail, price }, callback);
    } else {
      callback?.();
    }
  }

  setTitle(title?: string | null): void {
    // Null and undefined both mean no title, so passing null when there is none causes no redraw.
    const next = title ?? undefined;
    if (next !== this.fields.title) this.change({ title: next });
  }

  setShowLogo(show: boolean): void {
    if (show !== this.fields.showLogo) this.change({ showLogo: show });
  }

  setCustomLeftButton(button?: React.ReactElement | null): void {
    this.change({ customLeftButton: button ?? null });
  }

  setCustomRightButton(button?: CustomButton | null): void {
    this.change({ customRightButton: button ?? null });
  }

  setCustomButtons(left?: React.ReactElement | null, right?: CustomButton | null): void {
    // Both sides go in one change and so one redraw. A side left out is cleared, not kept.
    this.change({ customLeftButton: left ?? null, customRightButton: right ?? null });
  }

  setEnables(
    left?: boolean | null,
    right?: boolean | null,
    detail?: boolean | null,
    callback?: () => void,
  ): boolean {
    // Gathers only flags that were given and differ: from all true, (null, false, undefined)
    // leaves { rightButtonEnabled: false }.
    const change: Partial<HeaderFields> = {};
    if (left != null && left !== this.fields.leftButtonEnabled) change.leftButtonEnabled = left;
    if (right != null && right !== this.fields.rightButtonEnabled) {
      change.rightButtonEnabled = right;
    }
    if (detail != null && detail !== this.fields.detailTextEnabled) {
      change.detailTextEnabled = detail;
    }
    // With nothing to redraw the callback still has to run, or a caller waiting for it would never
    // go on.
    if (Object.keys(change).length === 0) {
      callback?.();
      return false;
    }
    this.change(change, callback);
    return true;
  }

  openMenuWithCallback(handler: MenuHandler): void {
    // The handler stays stored after the drawer closes, until the next opening replaces it.
    this.menuAction = handler;
    this.change({ drawerOpen: true, drawerTapEnabled: true });
  }

  closeMenuWithCallback(callback?: () => void): void {
    this.change({ drawerOpen: false }, callback);
  }

  setMenuEnableWithCallback(enabled: boolean, callback?: () => void): void {
    this.change({ drawerTapEnabled: enabled }, callback);
  }

  handleMenuAction(action: string): void {
    if (action === 'CLOSE') this.closeMenuWithCallback();
    else this.menuAction?.(action);
  }

  /** Per-page settings go back to their defaults when a transition ends. */
  transitionEnded(): void {
    // The explicit undefined matters: the merge copies it over the old title, while a missing key
    // would keep it.
    this.change({
      title: undefined,
      customLeftButton: null,
      customRightButton: null,
      showLogo: false,
    });
  }
}
