// Base of every asset: identity in the cache, a reference count and the keys of the
// assets it holds a reference on.

/** What an asset needs of the cache that holds it. */
export interface AssetOwner {
  _releaseIfUnused(asset: Asset): void;
}

/** An asset class; `typeName` is the explicit name used in cache keys. */
export type AssetType<T extends Asset = Asset> = (abstract new (...args: any[]) => T) & { readonly typeName: string };

export class Asset {
  static readonly typeName: string = "Asset";

  /** Readable name, the file's base name for loaded assets. */
  name = "";
  /** Where the content came from: "bundle/file" or the remote address. */
  nativeUrl = "";

  private _uuid = "";
  private _refCount = 0;
  private _valid = true;
  private readonly _deps: string[] = [];
  /** @internal */
  _owner: AssetOwner | null = null;

  /** Key in the asset cache; empty until cached. */
  get uuid(): string {
    return this._uuid;
  }
  /** @internal */
  _setKey(key: string): void {
    this._uuid = key;
  }

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Keys of the assets this one holds one reference on each. */
  get dependencies(): readonly string[] {
    return this._deps;
  }

  addRef(): this {
    if (this._valid) this._refCount++;
    return this;
  }

  /**
   * Gives one reference back. At 0, with autoRelease, the cache releases the asset
   * and its dependencies each lose one reference.
   */
  decRef(autoRelease = true): this {
    if (!this._valid) return this;
    if (this._refCount > 0) this._refCount--;
    if (this._refCount === 0 && autoRelease) this._owner?._releaseIfUnused(this);
    return this;
  }

  /** @internal Records a dependency; the caller has already taken the reference. */
  _addDependency(key: string): void {
    this._deps.push(key);
  }

  /** @internal Empties the dependency list and hands it back. */
  _takeDependencies(): string[] {
    return this._deps.splice(0);
  }

  /** @internal Marks the asset released and frees its content. */
  _invalidate(): void {
    if (!this._valid) return;
    this._valid = false;
    this._refCount = 0;
    this._owner = null;
    this.onRelease();
  }

  /** Frees the content; subclasses drop what they hold. */
  protected onRelease(): void {}
}
