#!/usr/bin/env bash
# Runs every benchmark in bench/ in turn; each prints its own figures.
set -euo pipefail
cd "$(dirname "$0")/.."
status=0
for file in bench/*.bench.ts; do
  [ -e "$file" ] || continue
  echo "== $file"
  npx tsx "$file" || status=1
done
exit $status
