# Sourced by start.sh and test.sh: installs the npm packages when they are missing or older than the lockfile.
ensure_node_modules() {
  if ! command -v npm >/dev/null 2>&1; then
    echo "npm is not installed; install Node.js 20 or newer first." >&2
    return 1
  fi
  if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "==> npm ci"
    # Browsers come from the system, never from a download.
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund </dev/null
  fi
}
