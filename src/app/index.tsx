// The bare root is the start, which no screen draws: the router's guards never allow this
// route once the session is known, so it opens the start's own screen in its place.
export default function StartRoute() {
  return null;
}
