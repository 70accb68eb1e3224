#!/usr/bin/env bash
# Builds the app and serves it against the local stand-in web service with demo data.
# APP_PORT and API_PORT choose the two ports; every address the demo uses is built from them.
set -eu
cd "$(dirname "$0")"

API_PORT=${API_PORT:-8787}
APP_PORT=${APP_PORT:-5173}
# The demo's own build: dist/ stays the production build.
OUT=.demo-dist

fail() {
  echo "start.sh: $*" >&2
  exit 1
}

for name in APP_PORT API_PORT; do
  value=${!name}
  [[ $value =~ ^[0-9]+$ ]] && [ "$value" -ge 1 ] && [ "$value" -le 65535 ] ||
    fail "$name must be a port number from 1 to 65535 (got '$value')."
done
[ "$APP_PORT" != "$API_PORT" ] || fail "APP_PORT and API_PORT must differ (both are $APP_PORT)."

# True when nothing listens on 127.0.0.1:<port> and the port can be taken.
port_free() {
  node -e '
    const s = require("node:net").createServer();
    s.once("error", () => process.exit(1));
    s.listen(Number(process.argv[1]), "127.0.0.1", () => s.close(() => process.exit(0)));
  ' "$1"
}
for name in APP_PORT API_PORT; do
  port_free "${!name}" ||
    fail "port ${!name} ($name) is already in use on 127.0.0.1. Stop what uses it or choose another: $name=<port> ./start.sh"
done

bash ./scripts/install.sh

api_origin="http://127.0.0.1:${API_PORT}"
VITE_API_BASE_URL="${api_origin}/api" \
  VITE_REACHABILITY_PROBE_URL="${api_origin}/probe" \
  VITE_AI_ANALYSIS_BASE_URL="${api_origin}" \
  VITE_ASSISTANT_BASE_URL="${api_origin}/assistant" \
  node node_modules/vite/bin/vite.js build --mode stand-in --outDir "$OUT" --emptyOutDir --logLevel warn

pids=""
cleanup() {
  trap - INT TERM EXIT
  # shellcheck disable=SC2086
  [ -z "$pids" ] || kill $pids 2>/dev/null || true
  wait 2>/dev/null || true
}
trap 'cleanup; exit 130' INT
trap 'cleanup; exit 143' TERM
trap cleanup EXIT

# Waits until <pid> listens on <port>; fails with <what>'s exit status when it ends first.
await_listening() { # pid port what
  local i
  for ((i = 0; i < 300; i++)); do
    if ! kill -0 "$1" 2>/dev/null; then
      local rc=0
      wait "$1" || rc=$?
      fail "the $3 stopped before it listened on port $2 (exit status $rc); its error is above."
    fi
    (exec 3<>"/dev/tcp/127.0.0.1/$2") 2>/dev/null && return 0
    sleep 0.1
  done
  fail "the $3 did not listen on port $2 within 30 seconds."
}

PORT=$API_PORT node --import tsx server/main.ts &
api=$!
pids="$api"
await_listening "$api" "$API_PORT" "web service"

node node_modules/vite/bin/vite.js preview --outDir "$OUT" --host 127.0.0.1 --port "$APP_PORT" --strictPort --bypass-lock &
web=$!
pids="$api $web"
await_listening "$web" "$APP_PORT" "app server"

echo
echo "Merchiva: http://127.0.0.1:${APP_PORT}/   (web service: ${api_origin}/api)"
echo "Demo sign-in: demo@merchiva.test / Demo1234!   (Microsoft sign-in demo: sso@merchiva-ms.test)"
echo "Demo administrator (may emulate the other demo users): admin@merchiva.test / Admin1234!"
echo "Press Ctrl-C to stop."

rc=0
wait -n "$api" "$web" || rc=$?
fail "a server stopped (exit status $rc); stopping the other."
