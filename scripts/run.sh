#!/usr/bin/env bash
# `npm start`: builds the app and serves it with the sample store on
# http://127.0.0.1:5064/ (the address the build's environment points at).
# Ctrl-C stops it.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-deps.sh

if (exec 3<>/dev/tcp/127.0.0.1/5064) 2>/dev/null; then
  echo "Port 5064 is already in use: stop whatever listens there first." >&2
  exit 1
fi

ensure_npm_packages
node scripts/build.mjs

echo
echo "Open http://127.0.0.1:5064/ (Ctrl-C stops the store)"
echo "Sign in as 07701234567 with the password 123456; the SMS codes the sample"
echo "store sends (registration, password reset) are printed below."
echo
# One node process (tsx as a loader, no npx wrapper) so Ctrl-C reaches the
# store itself, which stops cleanly on SIGINT.
exec node --import tsx sample-store/src/main.ts --port 5064 --app dist/quenra/browser --print-sms
