/**
 * Applies the page's own stylesheet from the code, as a constructed sheet: no request and no
 * stylesheet holding back the first paint, and nothing a strict content security policy for
 * styles refuses (it governs style elements and attributes, not constructed sheets).
 */
export function adoptStyleSheet(cssText: string): void {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(cssText);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}
