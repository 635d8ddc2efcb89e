// Reading a file the user chooses: the browser host installs a chooser; other hosts have none.

/** Asks for one file of the accepted types and gives its UTF-8 text; null when none was chosen. */
export type FileChooser = (accept: string, done: (text: string | null) => void) => void;

let current: FileChooser | null = null;

/** Installs the host's chooser (null: none); gives the one before. */
export function setFileChooser(chooser: FileChooser | null): FileChooser | null {
  const previous = current;
  current = chooser;
  return previous;
}

/** The installed chooser, or null outside a browser. */
export function fileChooser(): FileChooser | null {
  return current;
}
