/** The page's title in the browser and for screen readers: "<page title> · <app title>". */
export function documentTitle(pageTitle: string, appTitle: string): string {
  const page = pageTitle.trim();
  // The dashboard is titled after the app itself: no need to say it twice.
  if (page === '' || page === appTitle) return appTitle;
  return `${page} · ${appTitle}`;
}
