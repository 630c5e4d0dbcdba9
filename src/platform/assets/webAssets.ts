import { checkAssetPath, UnknownAssetError, type PackagedAssets } from './PackagedAssets';

// The web build serves the shipped folders beside the bundle, at the site root.
export const webAssets = {
  async readText(path: string): Promise<string> {
    checkAssetPath(path);
    const response = await fetch(`/${path}`);
    if (response.status === 404) throw new UnknownAssetError(path);
    if (!response.ok) throw new Error(`Cannot read packaged asset "${path}": ${response.status}`);
    return response.text();
  },
} satisfies PackagedAssets;
