export { ExportButton, EXPORT_FAILED_MESSAGE } from './ExportButton';
export { csvCell, energyCsv } from './energyCsv';
export type { CsvFile } from './energyCsv';
