#!/usr/bin/env bash
# The unit, screen and portal tests again with the clock moved 400 days on and 30 days back:
# a test that reads the machine's clock instead of the one it sets fails here, not on the day
# the calendar catches up with it. Needs Debian's faketime.
set -euo pipefail
cd "$(dirname "$0")/.."
if ! command -v faketime >/dev/null 2>&1; then
  echo "faketime is missing: apt-get install -y faketime" >&2
  exit 1
fi
for shift in '+400d' '-30d'; do
  echo "== clock moved $shift"
  TZ=UTC faketime -f "$shift" npx jest
  faketime -f "$shift" npm run test:portal
done
