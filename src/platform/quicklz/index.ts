// QuickLZ compression and decompression of single blocks.

export { QuickLZError } from "./errors.js";
export { readHeader, sizeCompressed, sizeDecompressed, type QuickLZHeader, type QuickLZLevel } from "./header.js";
export { decompress, getDefaultMaxSize, setDefaultMaxSize, DEFAULT_MAX_DECOMPRESSED_SIZE, type DecompressOptions } from "./decompress.js";
export { compress } from "./compress.js";
