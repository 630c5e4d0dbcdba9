/**
 * A module that the app loads when first asked for, once (on the web, a bundle of its own). A
 * failed load is forgotten, so the next request tries again.
 */
export class LazyModule<T> {
  private module: T | undefined;
  private loading: Promise<T> | undefined;

  /** `importModule` is `() => import('./path')`, the path written out for the bundler. */
  constructor(private readonly importModule: () => Promise<T>) {}

  load(): Promise<T> {
    this.loading ??= this.importModule().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The module once a load has finished, else nothing. */
  get loaded(): T | undefined {
    return this.module;
  }
}
