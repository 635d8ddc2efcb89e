// Images the page draws, made from bytes that already arrived (bundle files and allowed remote
// addresses), so drawing never fetches anything. An image not decoded yet draws nothing; one whose
// bytes never arrived draws as a stand-in.

const IMAGE_TYPES: Record<string, string> = { png: "image/png", jpg: "image/jpeg", jpeg: "image/jpeg", webp: "image/webp" };

export class PageTextures {
  private readonly _bytes = new Map<string, { bytes: Uint8Array; type: string }>();
  private readonly _images = new Map<string, HTMLImageElement>();

  private _decoding = 0;

  /** `onDecoded` runs each time an image finishes decoding (the page redraws the still frame). */
  constructor(
    private readonly _doc: Document,
    private readonly _onDecoded: () => void = () => {},
  ) {}

  /** Images asked for that are still decoding. */
  get decoding(): number {
    return this._decoding;
  }

  /** Keeps the bytes of an image file (others are ignored), by its path or address. */
  put(path: string, bytes: Uint8Array): void {
    const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(path)?.[1]?.toLowerCase() ?? "";
    const type = IMAGE_TYPES[ext];
    if (!type) return;
    this._bytes.set(path, { bytes, type });
    this._images.delete(path);
  }

  /** Whether the bytes of a path arrived (its image is decoded or decoding). */
  holds = (path: string): boolean => this._bytes.has(path);

  /** The decoded image of a path, or null (not an image we hold, or still decoding). */
  get = (path: string): CanvasImageSource | null => {
    let image = this._images.get(path);
    if (!image) {
      const held = this._bytes.get(path);
      if (!held) return null;
      const img = this._doc.createElement("img");
      image = img;
      this._decoding++;
      const settle = (): void => {
        this._decoding--;
        URL.revokeObjectURL(img.src);
        this._onDecoded();
      };
      img.addEventListener("load", settle, { once: true });
      img.addEventListener("error", settle, { once: true });
      image.src = URL.createObjectURL(new Blob([held.bytes.slice().buffer], { type: held.type }));
      this._images.set(path, image);
    }
    return image.complete && image.naturalWidth > 0 ? image : null;
  };
}
