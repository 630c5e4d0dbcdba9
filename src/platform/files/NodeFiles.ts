/*
 * Implements `Files` on Node's file system. Text and byte writes both go through `writeWhole`,
 * which passes the three fault points in order, so an armed fault waits until a write reaches its
 * point. Reads turn a missing file into `FileNotFoundError` and pass other errors on unchanged.
 */
import { promises as fs } from 'fs';
import * as nodePath from 'path';

import { FileNotFoundError, type Files } from './Files';

export type FaultPoint = 'beforeTemporaryWrite' | 'duringTemporaryWrite' | 'beforeRename';

/**
 * Real files under a folder of the host, for reliability tests: writes go to a temporary file
 * and are renamed over the target, as on a phone, and `injectFault` interrupts the next write at
 * a chosen point, leaving on disk whatever a crash at that point would leave.
 */
export class NodeFiles implements Files {
  private fault: FaultPoint | null = null;
  private counter = 0;

  constructor(private readonly root: string) {}

  documentsDirectory(): string {
    return nodePath.join(this.root, 'documents');
  }

  temporaryDirectory(): string {
    return nodePath.join(this.root, 'tmp');
  }

  injectFault(point: FaultPoint): void {
    this.fault = point;
  }

  /**
   * Clears the fault before throwing, so it fires once and the next write succeeds. A fault armed
   * for another point stays armed.
   */
  private takeFault(point: FaultPoint): void {
    if (this.fault === point) {
      this.fault = null;
      throw new Error(`Injected fault: ${point}`);
    }
  }

  async readText(path: string): Promise<string> {
    try {
      return await fs.readFile(path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new FileNotFoundError(path);
      throw error;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeWhole(path, text);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await fs.readFile(path));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new FileNotFoundError(path);
      throw error;
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.writeWhole(path, bytes);
  }

  private async writeWhole(path: string, content: string | Uint8Array): Promise<void> {
    await fs.mkdir(nodePath.dirname(path), { recursive: true });
    this.counter += 1;
    // The process id and counter keep overlapping writes to one path from sharing a partial file.
    // It sits beside its target, so the rename stays within one directory.
    const partial = `${path}.${process.pid}-${this.counter}.partial`;
    this.takeFault('beforeTemporaryWrite');
    // Looks at the fault without taking it, because half the content must reach the disk before
    // the throw: 11 characters leave 5.
    if (this.fault === 'duringTemporaryWrite') {
      await fs.writeFile(partial, content.slice(0, Math.floor(content.length / 2)));
      this.takeFault('duringTemporaryWrite');
    }
    await fs.writeFile(partial, content);
    // A fault here leaves a complete partial file and the old target untouched.
    this.takeFault('beforeRename');
    await fs.rename(partial, path);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.access(path);
      return true;
    } catch {
      return false;
    }
  }

  async move(from: string, to: string): Promise<void> {
    // Checked before `mkdir`, so a missing source creates no target folder.
    if (!(await this.exists(from))) throw new FileNotFoundError(from);
    await fs.mkdir(nodePath.dirname(to), { recursive: true });
    await fs.rename(from, to);
  }

  async remove(path: string): Promise<void> {
    await fs.rm(path, { force: true });
  }
}
