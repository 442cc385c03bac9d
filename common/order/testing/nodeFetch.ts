// jest-expo installs expo's fetch, a stub under jest, over Node's own; tests that
// speak to a real server over loopback put Node's back (kept as `originalfetch`).
export function useNodeFetch(): void {
  const saved = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof saved !== 'function') throw new Error("Node's fetch is not available in this test");
  globalThis.fetch = saved;
}
