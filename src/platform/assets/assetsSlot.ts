import { serviceSlot } from '../serviceSlot';
import type { PackagedAssets } from './PackagedAssets';

export const assetsSlot = serviceSlot<PackagedAssets>('packaged assets');
