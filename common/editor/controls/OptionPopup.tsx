/*
 * Shows a modal with one radio row for each option name, a tick for all prints and an OK button.
 * The choice and the tick are a draft in the component's state; the caller hears of them only
 * through onApply. The popup never hides itself: the caller has to set visible to false after
 * onApply. Each new opening starts the draft afresh from the props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../controls/AppText';
import { ColumnModal } from '../../controls/ColumnModal';
import { BoldText } from '../../controls/BoldText';
import { Touchable } from '../../controls/Touchable';
import { editorColours } from './editorColours';
import { webDialogRole } from './webDialogRole';

export interface OptionPopupProps {
  visible: boolean;
  title: string;
  /**
   * The names serve as text, as list keys and as the value handed back, so they have to differ
   * from one another.
   */
  optionNames: readonly string[];
  /**
   * Only the starting choice: it is copied into the state when the popup is created and each time
   * it opens, and a change while it is open does not move the mark.
   */
  selectedName: string;
  /** When given, the choice always applies to all prints and the tick row is not shown. */
  applyToAll?: boolean;
  /**
   * Receives the chosen name even if the user changed nothing, so it may equal selectedName.
   */
  onApply: (name: string, applyToAll: boolean) => void;
  testID?: string;
}

/**
 * The draft the user edits while the popup is open; nothing outside sees it before handleOK.
 */
interface OptionPopupState {
  chosen: string;
  ticked: boolean;
}

/** A choice of one option name, optionally for all prints; closed by its caller after OK. */
export class OptionPopup extends React.Component<OptionPopupProps, OptionPopupState> {
  constructor(props: OptionPopupProps) {
    super(props);
    // Covers a popup that is mounted already visible, since componentDidUpdate does not run for
    // the first render.
    this.state = { chosen: props.selectedName, ticked: false };
  }

  override componentDidUpdate(previous: OptionPopupProps): void {
    // Only the step from hidden to visible resets the draft. Without the look at the previous
    // props, any render by the parent would wipe the user's choice, and the setState below would
    // trigger this method again without end.
    if (this.props.visible && !previous.visible) {
      this.setState({ chosen: this.props.selectedName, ticked: false });
    }
  }

  private handleOK = (): void => {
    const { applyToAll } = this.props;
    // The tick decides only when applyToAll is not given; with true the state's tick plays no
    // part. The modal's close request runs this handler too, so leaving the popup that way applies
    // the shown choice just as OK does.
    this.props.onApply(this.state.chosen, applyToAll ?? this.state.ticked);
  };

  override render(): React.ReactNode {
    const { visible, title, optionNames, applyToAll } = this.props;
    return (
      <ColumnModal
        visible={visible}
        transparent
        animationType="fade"
        onRequestClose={this.handleOK}
        aria-label={title}
        {...webDialogRole}
      >
        <View style={styles.backdrop}>
          <View testID={this.props.testID ?? 'OptionPopup'} style={styles.content}>
            <BoldText accessibilityRole="header" style={styles.title}>
              {title}
            </BoldText>
            {optionNames.map((name) => {
              // Compared with the draft, not with selectedName, so the mark follows a press at
              // once. If selectedName is not among the names, no row is marked, and OK without a
              // press still reports that name.
              const chosen = name === this.state.chosen;
              return (
                <Touchable
                  key={name}
                  testID={'Option_' + name}
                  accessibilityRole="radio"
                  accessibilityLabel={name}
                  aria-checked={chosen}
                  onPress={() => this.setState({ chosen: name })}
                  style={styles.row}
                >
                  <View style={styles.round}>{chosen && <View style={styles.roundFill} />}</View>
                  <AppText style={styles.text}>{name}</AppText>
                </Touchable>
              );
            })}
            <View style={styles.line} />
            {applyToAll !== undefined ? (
              <AppText style={styles.text}>{'APPLIES TO ALL ' + title}</AppText>
            ) : (
              <Touchable
                testID="ApplyToAllButton"
                accessibilityRole="checkbox"
                accessibilityLabel="Apply to all prints"
                aria-checked={this.state.ticked}
                onPress={() => this.setState(({ ticked }) => ({ ticked: !ticked }))}
                style={styles.row}
              >
                <View style={styles.square}>
                  {this.state.ticked && <AppText style={styles.check}>{'\u2713'}</AppText>}
                </View>
                <AppText style={styles.text}>APPLY TO ALL PRINTS</AppText>
              </Touchable>
            )}
            <Touchable
              testID="OptionOKButton"
              accessibilityLabel="OK"
              onPress={this.handleOK}
              style={styles.ok}
            >
              <AppText style={styles.okText}>OK</AppText>
            </Touchable>
          </View>
        </View>
      </ColumnModal>
    );
  }
}

// A light panel with dark text, so the choice reads the same over any photo.
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    width: 240 + 2 * 20,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 20,
    borderRadius: 10,
    backgroundColor: editorColours.panel,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: editorColours.panelText, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  round: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: editorColours.okButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundFill: { width: 12, height: 12, borderRadius: 6, backgroundColor: editorColours.okButton },
  square: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: editorColours.okButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { color: editorColours.okButton, fontSize: 14, fontWeight: 'bold' },
  text: { fontSize: 16, color: editorColours.panelText, marginLeft: 12 },
  line: { height: 1, backgroundColor: editorColours.panelLine, marginVertical: 8 },
  ok: {
    marginTop: 14,
    height: 44,
    borderRadius: 4,
    backgroundColor: editorColours.okButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { fontSize: 16, color: editorColours.okButtonText },
});
