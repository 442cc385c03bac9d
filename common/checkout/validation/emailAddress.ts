// One at sign between a local part and a domain of at least two labels. Nothing may
// hold a space, and no dot may start, end or double up, so a typo that would lose the
// confirmation e-mail is refused while plus signs, subdomains and long endings pass.
const LOCAL_PART = /^[^\s@.]+(\.[^\s@.]+)*$/;
const DOMAIN_LABEL = /^[^\s@.]+$/;

export function isValidEmailAddress(value: string): boolean {
  const at = value.lastIndexOf('@');
  if (at <= 0 || at !== value.indexOf('@')) return false;
  const labels = value.slice(at + 1).split('.');
  return (
    LOCAL_PART.test(value.slice(0, at)) &&
    labels.length >= 2 &&
    labels.every((label) => DOMAIN_LABEL.test(label))
  );
}
