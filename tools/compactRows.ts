/**
 * A table of rows that all have the same fields, written as a module that holds it as columns
 * and builds the rows again on load: the same values, fields in the same order. Field names
 * written once instead of once a row make the routines a third of their size.
 */
export function compactRowsModule(rows: readonly Record<string, unknown>[]): string {
  const keys = Object.keys(rows[0] ?? {});
  for (const row of rows) {
    if (Object.keys(row).join('\n') !== keys.join('\n')) {
      throw new Error(`a row has other fields than ${keys.join(', ')}: ${JSON.stringify(row)}`);
    }
  }
  const columns = keys.map((key) => rows.map((row) => row[key]));
  return `const keys = ${JSON.stringify(keys)};
const columns = ${JSON.stringify(columns)};
export default (columns[0] ?? []).map((_, row) =>
  Object.fromEntries(keys.map((key, column) => [key, columns[column][row]])),
);
`;
}
