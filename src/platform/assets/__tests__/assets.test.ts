import { promises as fs } from 'fs';
import * as os from 'os';
import * as nodePath from 'path';

import { MemoryAssets } from '../MemoryAssets';
import { NodeAssets } from '../NodeAssets';
import { UnknownAssetError } from '../PackagedAssets';

describe('packaged assets', () => {
  test.each([
    '../package.json',
    'assets/../package.json',
    '/etc/passwd',
    'assets/json//01.json',
    'assets/json/%2e%2e/x.json',
    'src/app/App.tsx',
    'packages/halvane/../../x',
  ])('refuses the path %p', async (path) => {
    await expect(new MemoryAssets().readText(path)).rejects.toThrow(`No packaged asset at "${path}"`);
  });

  test('reads a shipped file and names an unknown one', async () => {
    const root = await fs.mkdtemp(nodePath.join(os.tmpdir(), 'assets-test-'));
    await fs.mkdir(nodePath.join(root, 'assets/json/faith'), { recursive: true });
    await fs.writeFile(nodePath.join(root, 'assets/json/faith/03.json'), '{"1":{}}');
    const assets = new NodeAssets(root);
    expect(await assets.readText('assets/json/faith/03.json')).toBe('{"1":{}}');
    const missing = assets.readText('assets/json/faith/04.json');
    await expect(missing).rejects.toBeInstanceOf(UnknownAssetError);
    await expect(missing).rejects.toThrow('No packaged asset at "assets/json/faith/04.json"');
    await fs.rm(root, { recursive: true, force: true });
  });
});
