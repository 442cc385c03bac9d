/*
 * Checks that building stores from raw entries keeps only records with a usable ID and warns how
 * many were dropped, here 3 of 4, and that looking up an unknown ID gives null.
 */
import { Store } from './Store';

it('builds stores, dropping and counting entries without an ID', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const stores = Store.createArrayFromArray([
    { id: 1, title: 'Kelbridge', code: 'KB1' },
    { id: 0, title: 'None' },
    { title: 'No id' },
    7,
  ]);
  expect(stores).toEqual([new Store(1, 'Kelbridge', 'KB1')]);
  expect(warn).toHaveBeenCalledWith('Warning: failed to parse info for 3 stores');
  expect(Store.findById(stores, 1)?.title).toBe('Kelbridge');
  expect(Store.findById(stores, 2)).toBeNull();
  expect(Store.createArrayFromArray(undefined)).toEqual([]);
  warn.mockRestore();
});
