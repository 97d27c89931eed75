// What other features may use of this one.
export { HalalItem } from './halal-item';
