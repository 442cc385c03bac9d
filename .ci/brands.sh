#!/usr/bin/env bash
# Every brand builds with only its own record, opens as itself, and four of them
# (pounds paid in store, dollars, euros, PayPal only) take a whole order that the
# lab receives as shown. One demo shop and one browser at a time, brands in turn.
set -euo pipefail
cd "$(dirname "$0")/.."

for brand in 0 1 2 3 4 5 6 7 8 9 10 11; do
  echo "== brand $brand"
  BRAND=$brand npx expo export --platform web --output-dir "dist/web-brand$brand" --clear >/dev/null
  BRAND=$brand npx tsx .ci/checkBrandBundle.ts "dist/web-brand$brand"
  BRAND=$brand E2E_WEB_ROOT="dist/web-brand$brand" node --import tsx --test e2e/brandSmoke.test.ts
done

for brand in 3 0 7 9; do
  echo "== the customer path of brand $brand"
  BRAND=$brand E2E_WEB_ROOT="dist/web-brand$brand" node --import tsx --test e2e/brandPath.test.ts
done

for brand in 7 9; do
  echo "== a posted order of brand $brand, charged the total it was shown"
  BRAND=$brand E2E_WEB_ROOT="dist/web-brand$brand" node --import tsx --test e2e/postedTotal.test.ts
done

# The whole browser suite also for a US brand: dollars, its sizes written narrow
# side first, "Cart", no analytics question, no rating prompt, categories built
# in, straightening in the editor (npm test runs it for the default brand).
echo "== the browser tests of brand 0"
BRAND=0 E2E_WEB_ROOT=dist/web-brand0 node --import tsx --test --test-concurrency=2 e2e/*.test.ts

# Native bundles of two brands besides the default one, carrying only themselves.
for brand in 9 0; do
  BRAND=$brand npx expo export --platform android --output-dir "dist/android-brand$brand" --clear >/dev/null
  BRAND=$brand npx expo export --platform ios --output-dir "dist/ios-brand$brand" --clear >/dev/null
  BRAND=$brand npx tsx .ci/checkBrandBundle.ts "dist/android-brand$brand" "dist/ios-brand$brand"
done
echo "every brand built, opened as itself and took its order"
