import { checkAssetPath, UnknownAssetError, type PackagedAssets } from './PackagedAssets';

/** Assets given by a test as a path-to-text table. */
export class MemoryAssets implements PackagedAssets {
  readonly reads: string[] = [];

  constructor(readonly texts: Map<string, string> = new Map()) {}

  set(path: string, text: string): this {
    this.texts.set(path, text);
    return this;
  }

  async readText(path: string): Promise<string> {
    checkAssetPath(path);
    this.reads.push(path);
    const text = this.texts.get(path);
    if (text === undefined) throw new UnknownAssetError(path);
    return text;
  }
}
