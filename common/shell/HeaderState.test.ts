/*
 * Checks how header state turns a page's requests into redraws: which calls count as a change,
 * which are swallowed, and when the callback fires. Each test builds its own state over a redraw
 * that records what it was given, then looks at the recorded changes, the merged fields or both.
 */
import { HeaderState, type HeaderFields } from './HeaderState';

function header() {
  const redraws: Partial<HeaderFields>[] = [];
  // This redraw runs the callback before it returns, so a test can assert straight after the call
  // without waiting.
  const state = new HeaderState((change, callback) => {
    redraws.push(change);
    callback?.();
  });
  return { state, redraws };
}

describe('setEnables', () => {
  // All three flags start as true, so [true, true, true] is no change, and null or undefined
  // leaves a flag alone. Only the last row, with right set to false, differs.
  it.each([
    ['nothing given', [undefined, undefined, undefined], false],
    ['values equal to the current ones', [true, true, true], false],
    ['nulls', [null, null, null], false],
    ['one flag changed', [null, false, undefined], true],
  ] as const)('with %s reports %s', (_case, [left, right, detail], changed) => {
    const { state, redraws } = header();
    const callback = jest.fn();
    expect(state.setEnables(left, right, detail, callback)).toBe(changed);
    expect(redraws).toHaveLength(changed ? 1 : 0);
    // The callback runs once on both paths: through the redraw after a change, directly from
    // setEnables otherwise.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('stores only the flags that were given', () => {
    const { state } = header();
    state.setEnables(null, null, false);
    expect(state.fields).toMatchObject({
      leftButtonEnabled: true,
      rightButtonEnabled: true,
      detailTextEnabled: false,
    });
  });
});

describe('setDetail', () => {
  it('redraws when either text differs and runs the callback after', () => {
    const { state, redraws } = header();
    const order: string[] = [];
    state.setDetail('2 prints', '', () => order.push('callback'));
    // Only the price differs from the call before, yet the recorded change carries both texts.
    state.setDetail('2 prints', '£1.00', () => order.push('callback'));
    expect(redraws).toEqual([
      { detail: '2 prints', price: '' },
      { detail: '2 prints', price: '£1.00' },
    ]);
    expect(order).toEqual(['callback', 'callback']);
  });

  it('runs the callback at once without a redraw when nothing changed', () => {
    const { state, redraws } = header();
    const callback = jest.fn();
    state.setDetail('', '', callback);
    expect(redraws).toEqual([]);
    expect(callback).toHaveBeenCalled();
  });
});

describe('menu', () => {
  it('sends actions to the handler of the last opening and closes on CLOSE', () => {
    const { state } = header();
    const first = jest.fn();
    const second = jest.fn();
    state.openMenuWithCallback(first);
    state.openMenuWithCallback(second);
    state.handleMenuAction('ABOUT');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('ABOUT');
    expect(state.fields.drawerOpen).toBe(true);
    state.handleMenuAction('CLOSE');
    // The state consumes CLOSE itself, so the handler's count stays at the single ABOUT call.
    expect(second).toHaveBeenCalledTimes(1);
    expect(state.fields.drawerOpen).toBe(false);
  });
});

it('drops the per-page settings at the end of a transition and keeps the rest', () => {
  const { state } = header();
  state.setTitle('Prints');
  state.setShowLogo(true);
  state.setCustomButtons(null, { testID: 'X' });
  state.setEnables(false, null, null);
  state.setDetail('d', 'p');
  state.transitionEnded();
  expect(state.fields).toMatchObject({
    title: undefined,
    showLogo: false,
    customLeftButton: null,
    customRightButton: null,
    leftButtonEnabled: false,
    detail: 'd',
    price: 'p',
  });
});
