import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { CloudImages } from '../sources/ImageSource';
import type { GridCell } from './cellGeometry';
import { PhotoCell, type PhotoCellHandlers } from './PhotoCell';

export interface CellContext extends PhotoCellHandlers {
  cellSize: number;
  selectedUris: ReadonlySet<string>;
  isImageLowRes: (width: number, height: number) => boolean;
  cloudImages: CloudImages;
}

export interface CellRowProps {
  cells: readonly GridCell[];
  /** Position of the row's first cell in its list. */
  firstIndex: number;
  groupId: string;
  groupName?: string;
  context: CellContext;
  /** Where a windowed list places the row; rows of other lists follow each other. */
  top?: number;
}

/** One row of photo cells; drawn again only when its own photos or their marks change. */
export const CellRow = React.memo(function CellRow({
  cells,
  firstIndex,
  groupId,
  groupName,
  context,
  top,
}: CellRowProps) {
  const place = top === undefined ? null : [styles.placed, { top }];
  return (
    <View style={[styles.row, { height: context.cellSize }, place]}>
      {cells.map((image, n) => (
        <PhotoCell
          key={n}
          image={image}
          index={firstIndex + n}
          groupId={groupId}
          groupName={groupName}
          size={context.cellSize}
          selected={!image.empty && context.selectedUris.has(image.uri)}
          lowRes={!image.empty && context.isImageLowRes(image.width, image.height)}
          cloud={
            Boolean(image.localIdentifier) &&
            context.cloudImages.includes(image.localIdentifier ?? '')
          }
          onPressPhoto={context.onPressPhoto}
          onLongPressPhoto={context.onLongPressPhoto}
          onPressInPhoto={context.onPressInPhoto}
        />
      ))}
    </View>
  );
}, sameRow);

/** Whether a row would draw the same: a change of selection elsewhere leaves it alone. */
export function sameRow(before: CellRowProps, after: CellRowProps): boolean {
  const a = before.context;
  const b = after.context;
  if (
    !sameCells(before.cells, after.cells) ||
    before.firstIndex !== after.firstIndex ||
    before.groupId !== after.groupId ||
    before.groupName !== after.groupName ||
    before.top !== after.top
  ) {
    return false;
  }
  if (a === b) return true;
  return (
    a.cellSize === b.cellSize &&
    a.isImageLowRes === b.isImageLowRes &&
    a.cloudImages === b.cloudImages &&
    a.onPressPhoto === b.onPressPhoto &&
    a.onLongPressPhoto === b.onLongPressPhoto &&
    a.onPressInPhoto === b.onPressInPhoto &&
    before.cells.every((cell) => a.selectedUris.has(cell.uri) === b.selectedUris.has(cell.uri))
  );
}

/** The same photos (the same records), or fillers in the same places. */
function sameCells(a: readonly GridCell[], b: readonly GridCell[]): boolean {
  return (
    a === b ||
    (a.length === b.length && a.every((cell, n) => cell === b[n] || (cell.empty && b[n].empty)))
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  placed: { position: 'absolute', left: 0, right: 0 },
});
