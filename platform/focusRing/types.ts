/** The two bands of the keyboard focus ring: the outer reads on light grounds, the inner on dark. */
export interface FocusRingColours {
  outer: string;
  inner: string;
}
