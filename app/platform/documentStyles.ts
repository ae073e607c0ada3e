/**
 * Adds rules to the page from the code, as a constructed sheet: no request, and nothing a strict
 * content security policy for styles refuses (it governs style elements and attributes, not
 * constructed sheets). The page's first script hides a prerendered dashboard with it.
 */
export function adoptStyleSheet(cssText: string): void {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(cssText);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}
