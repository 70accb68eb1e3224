#!/usr/bin/env bash
# Builds the app and serves it against the local stand-in web service with demo data.
set -eu
cd "$(dirname "$0")"
bash ./scripts/install.sh
API_PORT=${API_PORT:-8787}
APP_PORT=${APP_PORT:-5173}
VITE_API_BASE_URL="http://127.0.0.1:${API_PORT}/api" VITE_REACHABILITY_PROBE_URL="http://127.0.0.1:${API_PORT}/probe" \
  VITE_AUTO_SCHEDULE_HOSTS="schedule.merchiva.test" \
  npm run -s build -- --mode stand-in
PORT=$API_PORT node --import tsx server/main.ts &
api=$!
node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port "$APP_PORT" --strictPort &
web=$!
trap 'kill $api $web 2>/dev/null; wait 2>/dev/null' INT TERM EXIT
sleep 1
echo
echo "Merchiva: http://127.0.0.1:${APP_PORT}/   (web service: http://127.0.0.1:${API_PORT}/api)"
echo "Demo sign-in: demo@merchiva.test / Demo1234!   (Microsoft sign-in demo: sso@merchiva-ms.test)"
echo "Demo administrator (may emulate the other demo users): admin@merchiva.test / Admin1234!"
echo "Press Ctrl-C to stop."
wait
