// The category operations a brand record carries. The catalog gives them their
// concrete record types; the registry only needs their shape.
export type CategoryFilter = <T extends { title?: string }>(categories: readonly T[]) => T[];
export type PrintCategoryFilter = (printOptions: unknown) => unknown[];
