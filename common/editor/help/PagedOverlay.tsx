/*
 * Shows a transparent modal whose page count, page content and label a subclass supplies by
 * overriding methods. The constructor seeds the state from the window's size and the page count, a
 * window subscription held from mount to unmount keeps the orientation current, and render hands
 * the current page number to the content method. Nothing in the class changes that number once it
 * is set to 1.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ColumnModal } from '../../controls/ColumnModal';
import { appWindow, subscribeAppWindow } from '../../shell/appWindow';
import { webDialogRole } from '../controls/webDialogRole';

export interface PagedOverlayProps {
  visible: boolean;
  onClose: () => void;
  animationType?: 'none' | 'slide' | 'fade';
}

export interface PagedOverlayState {
  orientation: 'portrait' | 'landscape';
  currentPage: number;
  numPages: number;
}

/**
 * A square window counts as portrait, since landscape needs a width strictly above the height.
 */
function orientationOf(size: { width: number; height: number }): PagedOverlayState['orientation'] {
  return size.width > size.height ? 'landscape' : 'portrait';
}

/** A see-through modal overlay with numbered pages; subclasses give the count and the content. */
export class PagedOverlay<
  P extends PagedOverlayProps = PagedOverlayProps,
  S extends PagedOverlayState = PagedOverlayState,
> extends React.Component<P, S> {
  /**
   * Starts as a no-op so that unmounting can call it without a check.
   */
  private stopWindowChanges: () => void = () => undefined;

  constructor(props: P) {
    super(props);
    // pageCount runs here before a subclass's field initialisers, so an override may read props
    // but not those fields. The count is stored once and does not follow later prop changes.
    this.state = {
      orientation: orientationOf(appWindow()),
      currentPage: 1,
      numPages: this.pageCount(),
    } as S;
  }

  /** How many pages the overlay has. */
  pageCount(): number {
    return 1;
  }

  override componentDidMount(): void {
    this.stopWindowChanges = subscribeAppWindow((size) =>
      this.setState({ orientation: orientationOf(size) }),
    );
  }

  override componentWillUnmount(): void {
    this.stopWindowChanges();
  }

  /** What assistive technology announces for the overlay. */
  dialogLabel(): string {
    return 'Help';
  }

  renderPage(_page: number): React.ReactNode {
    return null;
  }

  override render(): React.ReactNode {
    return (
      <ColumnModal
        visible={this.props.visible}
        transparent
        animationType={this.props.animationType ?? 'fade'}
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={this.props.onClose}
        aria-label={this.dialogLabel()}
        {...webDialogRole}
      >
        <View style={styles.fill}>{this.renderPage(this.state.currentPage)}</View>
      </ColumnModal>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
