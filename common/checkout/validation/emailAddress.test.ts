/*
 * Checks the address rules from both sides: plain, dotted, plus-signed and subdomain addresses
 * must pass, while each refused one breaks a single rule or, in a few rows, holds spaces or extra
 * text.
 */
import { isValidEmailAddress } from './emailAddress';

describe('isValidEmailAddress', () => {
  it.each([
    'a@b.c',
    'grace@example.com',
    'grace.hopper@example.co.uk',
    'grace+prints@example.com',
    'g_h-1@mail.example.photography',
  ])('accepts %s', (address) => {
    expect(isValidEmailAddress(address)).toBe(true);
  });

  // The whole value has to be an address, so a good one inside other text is refused too. The dot
  // cases fail because splitting at a doubled or outer dot leaves an empty part.
  it.each([
    ['a space before the address', 'grace example@x.com'],
    ['spaces on both sides', 'x y@z.q r'],
    ['a space inside the domain', 'grace@exa mple.com'],
    ['other text around it', 'to: ann@example.com'],
    ['two dots in a row in the domain', 'grace@example..com'],
    ['two dots in a row before the at sign', 'grace..hopper@example.com'],
    ['a dot starting the domain', 'grace@.example.com'],
    ['a dot ending the domain', 'grace@example.com.'],
    ['a dot starting the local part', '.grace@example.com'],
    ['no full stop after the at sign', 'ann@example'],
    ['nothing before the at sign', '@example.com'],
    ['two at signs', 'grace@home@example.com'],
    ['no at sign', 'grace.example.com'],
  ])('refuses %s', (_case, address) => {
    expect(isValidEmailAddress(address)).toBe(false);
  });
});
