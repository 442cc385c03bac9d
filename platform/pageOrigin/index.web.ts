/** The web app is served by the demo shop, so its sandboxes share the page's origin. */
export function pageOrigin(): string {
  return window.location.origin;
}
