/**
 * Text of files shipped with the app, named by their path in the app package. Images and font
 * faces are not read here: the bundler packs them (see `mediaSource`).
 */
export interface PackagedAssets {
  /** Rejects with an `UnknownAssetError` naming the path when no such file ships. */
  readText(path: string): Promise<string>;
}

export class UnknownAssetError extends Error {
  constructor(readonly path: string) {
    super(`No packaged asset at "${path}"`);
    this.name = 'UnknownAssetError';
  }
}

const shippedRoots = ['assets/', 'packages/halvane/assets/'];

/**
 * Asset paths come from code and, through book ids, from saved files: only plain relative
 * paths inside the shipped folders are ever looked up.
 */
export function checkAssetPath(path: string): void {
  const plain =
    shippedRoots.some((root) => path.startsWith(root)) &&
    !path.split('/').some((segment) => segment === '' || segment === '.' || segment === '..') &&
    !path.includes('\\') &&
    !path.includes('?') &&
    !path.includes('#') &&
    !path.includes('%');
  if (!plain) throw new UnknownAssetError(path);
}
