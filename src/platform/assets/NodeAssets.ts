import { promises as fs } from 'fs';
import * as nodePath from 'path';

import { checkAssetPath, UnknownAssetError, type PackagedAssets } from './PackagedAssets';

/** Reads the shipped files straight from the repository, for tests and benchmarks. */
export class NodeAssets implements PackagedAssets {
  readonly reads: string[] = [];

  constructor(private readonly root: string = nodePath.resolve(__dirname, '../../..')) {}

  async readText(path: string): Promise<string> {
    checkAssetPath(path);
    this.reads.push(path);
    try {
      return await fs.readFile(nodePath.join(this.root, path), 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new UnknownAssetError(path);
      throw error;
    }
  }
}
