#!/usr/bin/env bash
# A scripted walk through the development backend with curl:
#   npx tsx server/src/main.ts --memory --port 8123 &   then   bash server/walk.sh
# Sign in with OTP, read the profile, page through events, join one, check in, complete it
# with a selfie, list certificates and sign out.
set -euo pipefail

BASE="${BASE:-http://127.0.0.1:8123}"
KEY="X-App-Key: ${DEV_APP_KEY:-sample-only-client-token}"
JSON="Content-Type: application/json"
MOBILE="9876543210"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

# j EXPR: evaluates EXPR against the JSON document on stdin (as `d`) and prints the result.
j() { node -e "let s='';process.stdin.on('data',c=>s+=c).on('end',()=>{const d=JSON.parse(s);const v=($1);console.log(typeof v==='string'?v:JSON.stringify(v));})"; }
step() { printf '\n== %s\n' "$1"; }

step "1. Send a login OTP to 91$MOBILE"
curl -sf -X POST "$BASE/api/send-otp/" -H "$KEY" -H "$JSON" -d "{\"mobile\":\"91$MOBILE\",\"purpose\":\"LOGIN\"}" | j 'd.message'

step "2. Read the OTP from the dev route"
OTP="$(curl -sf "$BASE/dev/last-otp?mobile=$MOBILE" | j 'd.otp')"
echo "OTP: $OTP"

step "3. Log in"
LOGIN="$(curl -sf -X POST "$BASE/api/login/" -H "$KEY" -H "$JSON" -d "{\"mobile\":\"91$MOBILE\",\"otp\":\"$OTP\"}")"
ACCESS="$(echo "$LOGIN" | j 'd.data.access')"
REFRESH="$(echo "$LOGIN" | j 'd.data.refresh')"
echo "$LOGIN" | j '`${d.message}: ${d.data.volunteer.first_name} ${d.data.volunteer.last_name} (${d.data.volunteer.status})`'
AUTH="Authorization: Bearer $ACCESS"

step "4. Profile"
curl -sf "$BASE/api/profile/" -H "$KEY" -H "$AUTH" \
  | j '`${d.data.volunteer_id}, completed ${d.data.achieved_target}/${d.data.target}, rank #${d.data.ranking}, level ${d.data.level.name}`'

step "5. Events, pages 1 and 2"
for PAGE in 1 2; do
  curl -sf "$BASE/api/events/?page=$PAGE&page_size=10" -H "$KEY" -H "$AUTH" \
    | j '`page ${d.data.pagination.page}/${d.data.pagination.total_pages}, has_next ${d.data.pagination.has_next}: ` + d.data.results.map(e=>e.id).join(", ")'
done

step "6. Join an event that runs today"
EVENT_ID=""
for PAGE in 1 2 3 4; do
  EVENT_ID="$(curl -sf "$BASE/api/events/?page=$PAGE&page_size=10" -H "$KEY" -H "$AUTH" \
    | j "(d.data.results.find(e=>e.title==='Vaccination Awareness Drive')||{id:''}).id")"
  [ -n "$EVENT_ID" ] && break
done
echo "event $EVENT_ID"
curl -sf -X POST "$BASE/api/events/$EVENT_ID/registration/" -H "$KEY" -H "$AUTH" -H "$JSON" -d '{"status":"CAN_JOIN"}' \
  | j '`${d.message}: ${d.data.title} -> ${d.data.registration_status}`'

step "7. Check in with the event's QR link (read from the dev route)"
QR="$(curl -sf "$BASE/dev/events/$EVENT_ID" | j 'd.check_in_url')"
echo "QR text: $QR"
curl -sf -X POST "$BASE/api/check-in/" -H "$KEY" -H "$AUTH" -H "$JSON" -d "{\"token\":\"$QR\"}" \
  | j '`${d.message}: ${d.data.registration_status} at ${d.data.checked_in_at}`'

step "8. Complete with an attendance selfie, a rating and feedback"
curl -sf "$BASE/media/placeholder/selfie/walk.png" -o "$TMP/selfie.png"
DONE="$(curl -sf -X POST "$BASE/api/events/$EVENT_ID/registration/" -H "$KEY" -H "$AUTH" \
  -F status=COMPLETED -F rating=5 -F "feedback=Well organised" -F "final_image=@$TMP/selfie.png;type=image/png")"
echo "$DONE" | j '`${d.message}: ${d.data.registration_status}, certificate ${d.data.certificate_token}`'

step "9. Certificates"
CERTS="$(curl -sf "$BASE/api/certificates/" -H "$KEY" -H "$AUTH")"
echo "$CERTS" | j '`${d.data.length} certificates; newest: ${d.data[0].event_title} ${d.data[0].share_url}`'
SHARE="$(echo "$CERTS" | j 'd.data[0].share_url')"
echo "public page: HTTP $(curl -s -o /dev/null -w '%{http_code}' "$SHARE")"

step "10. Log out; the refresh token is then refused"
curl -sf -X POST "$BASE/api/logout/" -H "$KEY" -H "$AUTH" -H "$JSON" -d "{\"refresh\":\"$REFRESH\"}" | j 'd.message'
echo "renewal after logout: HTTP $(curl -s -o /dev/null -w '%{http_code}' -X POST "$BASE/api/token/refresh/" -H "$KEY" -H "$JSON" -d "{\"refresh\":\"$REFRESH\"}")"

printf '\nWalk finished.\n'
