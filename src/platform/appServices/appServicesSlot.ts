import { serviceSlot } from '../serviceSlot';
import type { AppServices } from './AppServices';

export const appServicesSlot = serviceSlot<AppServices>('app services');
