# Sourced by run.sh and test.sh: installs the npm packages when node_modules is
# missing or older than package-lock.json, so a fresh clone needs no setup step.
ensure_npm_packages() {
  local stamp=node_modules/.package-lock.json
  if [ ! -d node_modules ] || [ ! -e "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
    echo "Installing npm packages (npm ci)..."
    npm ci --no-audit --no-fund || return 1
  fi
}

# The browser tests drive Debian's chromium: playwright cannot download browsers here.
find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return 0; fi
  command -v chromium || command -v chromium-browser
}

ensure_chromium() {
  find_chromium >/dev/null && return 0
  echo "Installing chromium (apt-get)..."
  local sudo=""
  [ "$(id -u)" -ne 0 ] && sudo="sudo"
  $sudo apt-get update -qq && $sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium || return 1
  find_chromium >/dev/null
}
