// The page's file chooser: a hidden file input, clicked once; the chosen file is read as UTF-8 text.

import type { FileChooser } from "../fileChooser.js";

export function createPageFileChooser(win: Window): FileChooser {
  return (accept, done) => {
    const doc = win.document;
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.style.display = "none";
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return done(null);
      file.text().then(done, () => done(null));
    });
    doc.body.appendChild(input);
    input.click();
  };
}
