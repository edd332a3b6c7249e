#!/usr/bin/env bash
# Mutation run, one scope after the other: `npm run mutation` for all of them, or
# `npm run mutation -- energy state` for some. Reports land in reports/mutation/.
set -euo pipefail
cd "$(dirname "$0")/.."
scopes=("$@")
[ ${#scopes[@]} -gt 0 ] || scopes=(energy service state screens)
for scope in "${scopes[@]}"; do
  echo "== $scope"
  MUTATION_SCOPE="$scope" TZ=UTC npx stryker run stryker.config.mjs
done
