import { ScrollRest } from './scrollRest';

describe('the thumbnail strip coming to rest', () => {
  it('takes no pause on the way to a thumbnail it was sent to as a rest', () => {
    const rest = new ScrollRest();
    expect(rest.mayRestAt(250)).toBe(true);
    rest.glidingTo(700);
    expect([100, 350, 699.6].map((x) => rest.mayRestAt(x))).toEqual([false, false, true]);
    expect(rest.mayRestAt(350)).toBe(true);
  });

  it('lets the customer’s own scroll rest anywhere once they touch the strip', () => {
    const rest = new ScrollRest();
    rest.glidingTo(700);
    rest.touched();
    expect(rest.mayRestAt(350)).toBe(true);
  });
});
