/*
 * Draws a row of dots, one per page, that marks the current page and reports a tap on another one;
 * the current page is held by the owner.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Brand } from '../../config/Brand';

export interface PageDotsProps {
  pages: number;
  currentPage: number;
  /**
   * Gets the page counted from 0, although the spoken label counts from 1: with three pages, page
   * 0 reads 'Page 1 of 3'.
   */
  handlePageControlChange: (page: number) => void;
}

export function PageDots({
  pages,
  currentPage,
  handlePageControlChange,
}: PageDotsProps): React.ReactElement | null {
  if (pages < 1) return null;
  return (
    <View style={styles.row}>
      {Array.from({ length: pages }, (_, page) => (
        <Pressable
          key={page}
          testID={'PageDot' + page}
          role="button"
          accessibilityLabel={`Page ${page + 1} of ${pages}`}
          aria-current={page === currentPage ? 'page' : undefined}
          onPress={() => {
            // A tap on the current dot is ignored, so the owner does not show the same page again
            // and restart its animation.
            if (page !== currentPage) handlePageControlChange(page);
          }}
          style={[styles.dot, page === currentPage ? styles.current : styles.other]}
        />
      ))}
    </View>
  );
}

const colours = Brand.Colours?.pageControl ?? {};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5 },
  current: { backgroundColor: colours.highlighted },
  other: { backgroundColor: colours.other },
});
