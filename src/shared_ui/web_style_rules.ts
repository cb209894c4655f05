const added = new Set<string>();

/**
 * Puts a style sheet of `rules` into the page the first time it is asked for; later calls with
 * the same rules do nothing, so a component may ask on every render. Off the browser, nothing.
 */
export function addStyleRulesOnce(rules: string): void {
  if (added.has(rules) || typeof document === 'undefined') return;
  added.add(rules);
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}
