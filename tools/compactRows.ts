/**
 * A table of rows that all have the same fields, written as a module that holds it as columns
 * and builds the rows again on load: the same values, fields in the same order. Field names
 * written once instead of once a row, and each column in the shortest of three forms (its
 * values; runs of one value; or its distinct values and, per row, which), make the routines
 * well under half their size.
 */
export function compactRowsModule(rows: readonly Record<string, unknown>[]): string {
  const keys = Object.keys(rows[0] ?? {});
  for (const row of rows) {
    if (Object.keys(row).join('\n') !== keys.join('\n')) {
      throw new Error(`a row has other fields than ${keys.join(', ')}: ${JSON.stringify(row)}`);
    }
  }
  const columns = keys.map((key) => compactColumn(rows.map((row) => row[key])));
  return `const keys = ${JSON.stringify(keys)};
const columns = ${JSON.stringify(columns)}.map((column) =>
  column.runs
    ? column.runs.flatMap(([value, count]) => Array.from({ length: count }, () => value))
    : column.pick
      ? column.at.map((index) => column.pick[index])
      : column.values,
);
export default (columns[0] ?? []).map((_, row) =>
  Object.fromEntries(keys.map((key, column) => [key, columns[column][row]])),
);
`;
}

type Column =
  | { readonly values: readonly unknown[] }
  | { readonly runs: readonly [unknown, number][] }
  | { readonly pick: readonly unknown[]; readonly at: readonly number[] };

const isPlain = (value: unknown) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

/** A column in its shortest form; only plain values are shared between rows. */
export function compactColumn(values: readonly unknown[]): Column {
  const forms: Column[] = [{ values }];
  if (values.every(isPlain)) {
    const runs: [unknown, number][] = [];
    for (const value of values) {
      const last = runs[runs.length - 1];
      if (last && last[0] === value) last[1] += 1;
      else runs.push([value, 1]);
    }
    const pick = [...new Set(values)];
    forms.push({ runs }, { pick, at: values.map((value) => pick.indexOf(value)) });
  }
  const size = (form: Column) => JSON.stringify(form).length;
  return forms.reduce((best, form) => (size(form) < size(best) ? form : best));
}
