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
export { SAMPLE_BRANCH, SAMPLE_ROWS, SAMPLE_VERSION, sampleTableFile } from "./sample.js";
