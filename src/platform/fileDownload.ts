// Saving a file for the user: the browser host installs a download; other hosts have none.

/** Offers bytes or text as a file of that name (type: the media type, else plain bytes). */
export type FileDownload = (fileName: string, data: Uint8Array | string, type?: string) => void;

let current: FileDownload | null = null;

/** Installs the host's download (null: none); gives the one before. */
export function setFileDownload(download: FileDownload | null): FileDownload | null {
  const previous = current;
  current = download;
  return previous;
}

/** The installed download, or null outside a browser. */
export function fileDownload(): FileDownload | null {
  return current;
}
