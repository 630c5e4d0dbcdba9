import { MemoryFiles } from '../src/platform/files/MemoryFiles';

/** Memory files whose reads wait until the test calls `release`, as a slow disk would. */
export class HeldReadFiles extends MemoryFiles {
  release: () => void = () => {};
  private readonly held = new Promise<void>((resolve) => (this.release = resolve));

  override async readText(path: string): Promise<string> {
    await this.held;
    return super.readText(path);
  }
}
