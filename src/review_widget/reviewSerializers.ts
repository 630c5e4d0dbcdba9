import { SerializerRegistry } from '../core/records/SerializerRegistry';
import { ReviewState } from './ReviewState';

/** The review prompt's own registry, apart from the core's: it holds this record only. */
export const reviewSerializers = new SerializerRegistry([ReviewState], []);
