/*
 * Shows the order's prints grouped by size and applies changes to copies, border and finish, for
 * one print or for a whole size. Rows and section headers report presses to this page, which
 * changes the items in place, saves the order and renders again. A finish takes two steps: the
 * popup opens on a focused print, and its answer is applied to that print or to its size. The info
 * bar's motion follows the page's life, from the first timed hide on mount to its stop on unmount.
 */
import React from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PrintOptions } from '../catalog/PrintOptions';
import { Alerts } from '../controls/Alerts';
import { setCropFromReviewPage } from '../editor/geometry/layoutSequences';
import { currentPageMetrics } from '../editor/page/editorMetrics';
import { OptionPopup } from '../editor/controls/OptionPopup';
import { Order } from '../order/Order';
import type { OrderItem } from '../order/OrderItem';
import { BaseComponent, type PageProps } from '../shell/BaseComponent';
import { InfoBarMotion } from './InfoBarMotion';
import { printOptionsBySize, type OptionsBySize } from './printOptionsBySize';
import {
  changeCopies,
  changeGroupCopies,
  modifyItemsInOrder,
  setBorder,
  setFinish,
  setGroupBorder,
  type ChangeContext,
  type QuantityChange,
} from './reviewChanges';
import { reviewColours } from './reviewColours';
import { ReviewListHeader } from './ReviewListHeader';
import { ReviewRow } from './ReviewRow';
import { rowLook } from './rowLook';
import { ReviewSectionHeader } from './ReviewSectionHeader';
import { groupedItems, type SizeGroup } from './sizeGroups';

export const DELETE_QUESTION = 'Are you sure you want to delete this print?';

/**
 * The popup shows and returns the name, while the print stores the finish code, so both are kept
 * together.
 */
interface FinishChoice {
  name: string;
  finish: string;
}

interface ModalOptions {
  title: string;
  options: FinishChoice[];
  selectedName: string;
  /**
   * True when the popup was opened from a section header, where the choice covers the size in any
   * case.
   */
  applyToAll: boolean;
}

interface ReviewState {
  showSelectFinish: boolean;
  /**
   * A key rather than the item, so the print is looked up in the order again when the answer
   * comes.
   */
  keyOrderItemOnFocus: number | null;
  modalOptions: ModalOptions;
}

/**
 * An empty choice instead of null lets render read the fields before the popup has ever opened.
 */
const NO_MODAL: ModalOptions = { title: '', options: [], selectedName: '', applyToAll: false };

/** Every print of the order by size: copies, border and finish, one by one or for a size. */
export class ReviewPage extends BaseComponent<PageProps, ReviewState> {
  override analyticsID = 'ReviewPage';
  override state: ReviewState = {
    showSelectFinish: false,
    keyOrderItemOnFocus: null,
    modalOptions: NO_MODAL,
  };

  readonly infoBar = new InfoBarMotion();
  /**
   * Built once, when the page is created, and empty if there are no print options. It has to stand
   * above `changes`, because fields are set in order and `changes` reads it.
   */
  private readonly bySize: OptionsBySize = printOptionsBySize(this.printOptions?.options ?? []);
  private readonly changes: ChangeContext = {
    bySize: this.bySize,
    relayout: (item) => {
      // An item the editor never laid out has no frame to keep; its crop needs none.
      if (!item.editData.propertiesAlreadySet) return;
      // The metrics are read at the time of the change, not when the page was created.
      setCropFromReviewPage(item, currentPageMetrics());
    },
  };

  /**
   * Read from the app data on each use, so the page keeps no copy of its own that could go stale.
   */
  private get order(): Order | null {
    return this.props.appData.order;
  }

  private get printOptions(): PrintOptions | null {
    return this.props.appData.productCache.printOptions;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.infoBar.hideInfoBarAfterDelay();
    const order = this.order;
    if (order) {
      // The changed order is uploaded afresh at the next checkout.
      order.cancelRemoteOrder();
      // Saved straight away, so that a restart does not bring the cancelled remote order back.
      this.save();
    }
  }

  override componentWillUnmount(): void {
    // Ends the timer and any slide, so that neither runs on after the page is gone.
    this.infoBar.stop();
    super.componentWillUnmount();
  }

  // Every change is kept at once, so that a restart loses none.
  private save(): void {
    const order = this.order;
    // The save is not awaited: the page goes on while the order is being written.
    if (order) void Order.saveOrder(order);
  }

  private redraw(): void {
    this.save();
    // The order's items change in place and no state changes with them, so React has to be told to
    // render.
    this.forceUpdate();
  }

  /**
   * A border comes with a boolean and a quantity with 'plus' or 'minus'; a value that does not fit
   * its kind removes nothing and changes no copies.
   */
  modSingleImage(
    value: boolean | QuantityChange,
    kind: 'border' | 'quantity',
    item: OrderItem,
  ): void {
    if (kind === 'border') {
      setBorder(item, value === true);
      modifyItemsInOrder(item, true, this.changes);
    } else if (value === 'minus' && item.copies === 1) {
      // Only asks; the print goes when Delete is pressed. A count of 0, which a section's minus
      // can leave, does not come here but goes on to changeCopies.
      this.removeRow(item);
    } else if (value === 'plus' || value === 'minus') {
      changeCopies(item, value);
    }
    this.save();
    // Also brings the render that shows the changed print.
    this.setState({ showSelectFinish: false });
  }

  /**
   * A border needs no `change`: whether to add or remove is worked out from the group itself, so
   * two of three bordered prints become three, and three become none.
   */
  modAllGroupImages(
    kind: 'border' | 'quantity',
    items: readonly OrderItem[],
    change?: QuantityChange,
  ): void {
    if (kind === 'border') setGroupBorder(items, this.changes);
    else if (change) changeGroupCopies(items, change, this.changes);
    this.redraw();
  }

  /**
   * A row passes its print's key and no group; a header passes null and its prints, the first of
   * which then stands for the size.
   */
  showFinishPopUp(keyItem: number | null, groupItems: readonly OrderItem[] | null): void {
    this.infoBar.pauseAnimations();
    const item = this.focusedItem(keyItem) ?? groupItems?.[0];
    if (!item) return;
    const finishes = this.printOptions?.getAllFinishesThatMatchesWithSize(item) ?? [];
    const options = finishes.map(({ finishName, finish }) => ({ name: finishName, finish }));
    // Matched by finish code, as that is what the print holds; if none matches, the popup opens
    // with nothing selected.
    const selected = options.find((option) => option.finish === item.printOption.finish);
    this.setState({
      showSelectFinish: true,
      keyOrderItemOnFocus: item.keyItem,
      modalOptions: {
        title: item.printOption.shortName,
        options,
        selectedName: selected?.name ?? '',
        applyToAll: keyItem === null,
      },
    });
  }

  /**
   * The popup answers with a name, which is turned back into a finish code through the options it
   * was opened with. If the name or the focused print is not found, no finish changes, but the
   * popup still closes.
   */
  private handleFinishChosen = (name: string, applyToAll: boolean): void => {
    this.infoBar.resumeAnimations();
    const choice = this.state.modalOptions.options.find((option) => option.name === name);
    const item = this.focusedItem(this.state.keyOrderItemOnFocus);
    if (choice && item) {
      if (applyToAll) this.modAllGroupImagesFinish(item, choice.finish);
      else this.modSingleImageFinish(item, choice.finish);
    }
    this.save();
    this.setState({ showSelectFinish: false });
  };

  modSingleImageFinish(item: OrderItem, finish: string): void {
    setFinish([item], finish, this.changes);
  }

  /** A finish for all prints of the focused print's size, and no other size. */
  modAllGroupImagesFinish(item: OrderItem, finish: string): void {
    // Grouped afresh from the order as it is now. If no group has the print's size, the finish
    // goes to that print alone.
    const group = this.groups().find((entry) => entry.size === item.options.size);
    setFinish(group?.data ?? [item], finish, this.changes);
  }

  /**
   * Both the minus at one copy and a row's delete come through here, so neither removes a print
   * without an answer.
   */
  removeRow(item: OrderItem): void {
    Alerts.alert(
      DELETE_QUESTION,
      '',
      [
        // The button says what it does, in the warning colour, as a destructive answer should.
        {
          text: 'Delete',
          testID: 'DeletePrintOKButton',
          style: 'destructive',
          onPress: () => this.removeItem(item),
        },
        { text: 'Cancel', testID: 'DeletePrintCancelButton', style: 'cancel' },
      ],
      { cancelable: false },
    );
  }

  removeItem(item: OrderItem): void {
    this.order?.removeItem(item);
    this.redraw();
  }

  /**
   * Compared with null because 0 is a valid key, the first print's; a plain truth test would miss
   * that print.
   */
  private focusedItem(keyItem: number | null): OrderItem | null {
    return keyItem === null ? null : (this.order?.findItemByKey(keyItem) ?? null);
  }

  /**
   * Worked out anew on each call, so a deleted print is gone from its section at the next render.
   */
  private groups(): SizeGroup[] {
    return groupedItems(this.order?.items ?? []);
  }

  // The same handlers for every row and render, so that unchanged rows stay as they are.
  private handleRowCopies = (change: QuantityChange, item: OrderItem): void =>
    this.modSingleImage(change, 'quantity', item);

  private handleRowBorder = (bordered: boolean, item: OrderItem): void =>
    this.modSingleImage(bordered, 'border', item);

  private handleRowFinish = (item: OrderItem): void => this.showFinishPopUp(item.keyItem, null);

  private handleRowDelete = (item: OrderItem): void => this.removeRow(item);

  /**
   * The offset is negative while the list is pulled down past its top, which is the one case the
   * info bar acts on.
   */
  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.infoBar.handleScroll(event.nativeEvent.contentOffset.y);
  };

  override render(): React.ReactNode {
    const { showSelectFinish, modalOptions } = this.state;
    // `applyToAll` reaches the popup as true or undefined, not false: undefined leaves the
    // customer the tick to set, and true fixes the choice to the whole size.
    return (
      <View testID="ReviewPage" style={styles.page}>
        <SectionList<OrderItem, SizeGroup>
          sections={this.groups()}
          stickySectionHeadersEnabled={false}
          initialNumToRender={12}
          // Rows are costly to mount on a slow phone: a few at a time keep each
          // frame short, and five screens either side are enough ahead.
          maxToRenderPerBatch={4}
          windowSize={11}
          keyExtractor={(_item, index) => 'listitem' + index}
          onScroll={this.handleScroll}
          scrollEventThrottle={100}
          ListHeaderComponent={<ReviewListHeader motion={this.infoBar} />}
          renderSectionHeader={({ section }) => (
            <ReviewSectionHeader
              group={section}
              onCopies={(change, items) => this.modAllGroupImages('quantity', items, change)}
              onBorder={(items) => this.modAllGroupImages('border', items)}
              onFinish={(items) => this.showFinishPopUp(null, items)}
            />
          )}
          renderItem={({ item, index, section }) => (
            <ReviewRow
              item={item}
              look={rowLook(item)}
              testID={'review_section_' + section.title + '_' + index}
              onCopies={this.handleRowCopies}
              onBorder={this.handleRowBorder}
              onFinish={this.handleRowFinish}
              onDelete={this.handleRowDelete}
            />
          )}
        />
        <OptionPopup
          visible={showSelectFinish}
          title={modalOptions.title}
          optionNames={modalOptions.options.map((option) => option.name)}
          selectedName={modalOptions.selectedName}
          applyToAll={modalOptions.applyToAll ? true : undefined}
          onApply={this.handleFinishChosen}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: reviewColours.background },
});
