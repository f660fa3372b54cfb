#!/usr/bin/env bash
# Builds the deployed services' image and runs it as an operator would, against the demo FTP server on this
# machine: health, readiness, a download through the bridge, the metrics, the image's HEALTHCHECK, and a stop
# on SIGTERM that exits 0. Without a Docker daemon (or with --no-docker) it runs the Dockerfile's steps in a
# clean folder instead: `npm ci --omit=dev` from deploy/package.json and the built file, nothing of the
# repository's own packages.
#
#   deploy/check-image.sh [--no-docker]        (from the repository root; npm ci done there)
#
# Everything listens on 127.0.0.1 only; the container shares the host's network for that.
set -euo pipefail
cd "$(dirname "$0")/.."

PORT="${CHECK_PORT:-18200}"
IMAGE=dovrel-agency-services
CONTAINER="dovrel-agency-services-check-$$"
DOCKER="${DOCKER:-docker}"
work="$(mktemp -d)"
ftp_pid=""
services_pid=""
use_docker=1
if [[ "${1:-}" == "--no-docker" ]] || ! "$DOCKER" info >/dev/null 2>&1; then use_docker=0; fi

cleanup() {
  [[ -n "$services_pid" ]] && kill "$services_pid" 2>/dev/null || true
  [[ $use_docker == 1 ]] && "$DOCKER" rm -f "$CONTAINER" >/dev/null 2>&1 || true
  [[ -n "$ftp_pid" ]] && kill "$ftp_pid" 2>/dev/null || true
  rm -rf "$work"
}
trap cleanup EXIT

fail() {
  echo "FAILED: $*" >&2
  exit 1
}

# Runs the command until it succeeds, at most $1 seconds, polling twice a second.
wait_for() {
  local seconds="$1"
  shift
  for ((n = 0; n < seconds * 2; n++)); do
    if "$@" >/dev/null 2>&1; then return 0; fi
    sleep 0.5
  done
  return 1
}

echo "building deploy/dist/main.js"
npm run --silent bridge:build

echo "starting the demo FTP server"
BENCH_FILE_MB=2 node --import tsx bench/ftpServerEntry.ts >"$work/ftp.log" 2>&1 &
ftp_pid=$!
wait_for 60 grep -q '^ftp ' "$work/ftp.log" || fail "the demo FTP server did not start: $(cat "$work/ftp.log")"
ftp_host="$(awk '/^ftp /{print $2}' "$work/ftp.log")"

env_args=(
  HOST=127.0.0.1
  PORT="$PORT"
  SERVICES=bridge,relay
  FTP_BRIDGE_ALLOWED_HOSTS="$ftp_host"
  FTP_BRIDGE_USER=documents
  FTP_BRIDGE_PASSWORD=dovrel-shared-2026
  SOCIAL_RELAY_FLICKR_API_KEY=check
  SOCIAL_RELAY_YOUTUBE_API_KEY=check
)
for set in HUB SEARCH; do
  for part in CONSUMER_KEY CONSUMER_SECRET TOKEN TOKEN_SECRET; do env_args+=("SOCIAL_RELAY_TWITTER_${set}_${part}=check"); done
done

if [[ $use_docker == 1 ]]; then
  echo "building the image ($IMAGE) from deploy/Dockerfile"
  DOCKER_BUILDKIT="${DOCKER_BUILDKIT:-0}" "$DOCKER" build -q -t "$IMAGE" deploy/ >/dev/null
  docker_env=()
  for pair in "${env_args[@]}"; do docker_env+=(-e "$pair"); done
  "$DOCKER" run -d --name "$CONTAINER" --network host "${docker_env[@]}" "$IMAGE" >/dev/null
else
  echo "running the Dockerfile's steps in a clean folder"
  mkdir -p "$work/srv"
  cp deploy/package.json deploy/package-lock.json "$work/srv/"
  (cd "$work/srv" && npm ci --omit=dev --no-audit --no-fund --silent)
  cp -r deploy/dist "$work/srv/dist"
  (cd "$work/srv" && exec env NODE_ENV=production "${env_args[@]}" node dist/main.js >"$work/services.log" 2>&1) &
  services_pid=$!
fi

base="http://127.0.0.1:$PORT"
wait_for 60 curl -sf "$base/healthz" || fail "/healthz did not answer"
[[ "$(curl -s -o /dev/null -w '%{http_code}' "$base/readyz")" == 200 ]] || fail "/readyz is not 200"
encoded_host="$(node -p 'encodeURIComponent(process.argv[1])' "$ftp_host")"
size="$(curl -s -o /dev/null -w '%{http_code} %{size_download}' "$base/ftp-bridge/$encoded_host/large.bin")"
[[ "$size" == "200 2097152" ]] || fail "the download answered \"$size\", not 200 with 2097152 bytes"
curl -s "$base/metrics" | grep -q '^ftp_bridge_requests_total{status="200"} 1$' || fail "/metrics does not count it"
echo "health, readiness, a download through the bridge and the metrics answer"

if [[ $use_docker == 1 ]]; then
  healthy() { [[ "$("$DOCKER" inspect --format '{{.State.Health.Status}}' "$CONTAINER")" == healthy ]]; }
  # The HEALTHCHECK's first probe runs after its 30 s interval.
  wait_for 90 healthy || fail "the image's HEALTHCHECK did not report healthy"
  echo "the image's HEALTHCHECK reports healthy; user $("$DOCKER" exec "$CONTAINER" id -un)"
  "$DOCKER" stop -t 40 "$CONTAINER" >/dev/null
  code="$("$DOCKER" inspect --format '{{.State.ExitCode}}' "$CONTAINER")"
else
  kill -TERM "$services_pid"
  code=0
  wait "$services_pid" || code=$?
  services_pid=""
fi
[[ "$code" == 0 ]] || fail "the services exited with $code on SIGTERM"
echo "a stop on SIGTERM exits 0: the image's steps hold"
