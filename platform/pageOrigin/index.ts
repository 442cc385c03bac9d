/** Where the demo shop answers when a build names no address: the local shop. */
export function pageOrigin(): string {
  return 'http://127.0.0.1:8080';
}
