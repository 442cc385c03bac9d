import React from 'react';
import { Dimensions, Modal, StyleSheet, View, type ScaledSize } from 'react-native';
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

function orientationOf(size: { width: number; height: number }): PagedOverlayState['orientation'] {
  return size.width > size.height ? 'landscape' : 'portrait';
}

/** A see-through modal overlay with numbered pages; subclasses give the count and the content. */
export class PagedOverlay<
  P extends PagedOverlayProps = PagedOverlayProps,
  S extends PagedOverlayState = PagedOverlayState,
> extends React.Component<P, S> {
  private dimensions: { remove(): void } | null = null;

  constructor(props: P) {
    super(props);
    this.state = {
      orientation: orientationOf(Dimensions.get('window')),
      currentPage: 1,
      numPages: this.pageCount(),
    } as S;
  }

  /** How many pages the overlay has. */
  pageCount(): number {
    return 1;
  }

  override componentDidMount(): void {
    this.dimensions = Dimensions.addEventListener('change', ({ window }: { window: ScaledSize }) =>
      this.setState({ orientation: orientationOf(window) }),
    );
  }

  override componentWillUnmount(): void {
    this.dimensions?.remove();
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
      <Modal
        visible={this.props.visible}
        transparent
        animationType={this.props.animationType ?? 'fade'}
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={this.props.onClose}
        aria-label={this.dialogLabel()}
        {...webDialogRole}
      >
        <View style={styles.fill}>{this.renderPage(this.state.currentPage)}</View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
