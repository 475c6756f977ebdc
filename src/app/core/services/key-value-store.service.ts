// The key-value store is a platform facility; services and pages import it from here or from there alike.
export { KeyValueStore } from '../platform/key-value-store';
