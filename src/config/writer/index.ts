// The table-file writer. The sample tables (./sample.js) load the whole catalogue: import them from there.
export { rawCell, writeCell, type CellInputs, type RawCell } from "./cells.js";
export {
  TableFileWriter,
  compressTableFile,
  encodeRows,
  rowsOf,
  writeTableFile,
  type TableFileContent,
  type TableRows,
  type WriterRowOf,
} from "./TableFileWriter.js";
