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
}

/** One row of photo cells. */
export function CellRow({ cells, firstIndex, groupId, groupName, context }: CellRowProps) {
  return (
    <View style={[styles.row, { height: context.cellSize }]}>
      {cells.map((image, n) => (
        <PhotoCell
          key={String(image.key ?? n)}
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
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
