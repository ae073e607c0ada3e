// The English table in two parts, cut by the build (`stringTableParts` in vite.config.ts).
declare module '*/en.json?first' {
  const table: import('./core/i18n').StringTable;
  export default table;
}
declare module '*/en.json?later' {
  const table: import('./core/i18n').StringTable;
  export default table;
}
