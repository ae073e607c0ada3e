/**
 * Puts each `{name}` of a translated pattern in its place, so every language orders the
 * words its own way. A name without a value stays visible as written.
 */
export function fillTemplate(
  template: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = values[name];
    return value === undefined ? whole : String(value);
  });
}
