import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { BasketRow } from './basketRows';
import { effectStyle } from './effectStyle';
import { thumbnailLayout } from './thumbnailLayout';

export function BasketThumbnail({
  row,
}: {
  row: Pick<BasketRow, 'uri' | 'aspect' | 'turns' | 'border' | 'colourEffect'>;
}): React.ReactElement {
  const layout = thumbnailLayout(row.aspect, row.turns, row.border);
  return (
    <View style={styles.area}>
      <View style={[styles.box, layout.box]}>
        {row.uri && (
          <View
            style={[
              styles.photo,
              layout.photo,
              effectStyle(row.colourEffect),
              { transform: [{ rotate: `${layout.rotateDeg}deg` }, { scale: layout.scale }] },
            ]}
          >
            <Image
              source={{ uri: row.uri }}
              style={styles.fill}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 60, height: 44, justifyContent: 'center', alignItems: 'center' },
  box: { backgroundColor: '#ffffff', overflow: 'hidden' },
  photo: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
