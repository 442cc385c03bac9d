/*
 * Shows radio rows in a scrolling list and leaves the selection to the caller: a press only
 * reports the row's value, and the dot moves once a new selectedValue comes back. Shortly after
 * mounting the list jumps to the selected row, once; later changes of the selection redraw the
 * rows but do not scroll.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppText } from '../../controls/AppText';
import { Touchable } from '../../controls/Touchable';

export const ITEM_PADDING = 5;
const SCROLL_DELAY_MS = 200;

export interface PickerRow {
  label: string;
  /**
   * Has to be unique in the list, as it is both the list key and what selectedValue is matched
   * against.
   */
  value: string;
  colour: string;
  testID: string;
}

export interface ListPickerProps {
  /** The list's own height; absent: 70% of its box. */
  height?: number;
  selectedValue: string;
  /**
   * Rows are drawn 10 higher than this, so 40 gives rows of 50.
   */
  rowHeight: number;
  rows: readonly PickerRow[];
  onValueChange: (value: string) => void;
}

/** A list of radio rows; the selected row is scrolled to the top once the list shows. */
export class ListPicker extends React.Component<ListPickerProps> {
  private list = React.createRef<FlatList<PickerRow>>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.timer = setTimeout(() => {
      // The props are read when the timer fires, so a selection changed during the wait is still
      // honoured. A value that matches no row gives -1 and the list stays at its top.
      const index = this.props.rows.findIndex((row) => row.value === this.props.selectedValue);
      if (index >= 0) this.list.current?.scrollToIndex({ index, animated: false });
    }, SCROLL_DELAY_MS);
  }

  override componentWillUnmount(): void {
    // Stops the jump from running for a list that is already gone.
    clearTimeout(this.timer);
  }

  private renderRow = ({ item }: { item: PickerRow }): React.ReactElement => {
    const selected = item.value === this.props.selectedValue;
    return (
      <View style={[styles.row, { height: this.props.rowHeight + 10 }]}>
        <Touchable
          testID={item.testID}
          accessibilityRole="radio"
          accessibilityLabel={item.label}
          aria-checked={selected}
          onPress={() => this.props.onValueChange(item.value)}
          style={[styles.radio, { borderColor: item.colour }]}
        >
          {selected && <View style={[styles.dot, { backgroundColor: item.colour }]} />}
        </Touchable>
        <AppText style={styles.label}>{item.label}</AppText>
      </View>
    );
  };

  override render(): React.ReactNode {
    // Has to equal the height set in renderRow. With it getItemLayout can place rows that are not
    // drawn yet, which scrollToIndex needs for a row far down: at 50 a row, index 12 starts at
    // 600. The selection is not part of the data, so extraData is what makes the list redraw its
    // rows when it changes.
    const length = this.props.rowHeight + 10;
    return (
      <View style={[styles.box, this.props.height !== undefined && { height: this.props.height }]}>
        <FlatList
          ref={this.list}
          data={this.props.rows}
          keyExtractor={(row) => row.value}
          renderItem={this.renderRow}
          extraData={this.props.selectedValue}
          getItemLayout={(_data, index) => ({ length, offset: length * index, index })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { height: '70%', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: ITEM_PADDING },
  radio: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  label: { fontSize: 16, marginLeft: 12, color: '#222222' },
});
