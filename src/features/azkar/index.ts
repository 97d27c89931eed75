// What other features may use of this one.
export { AzkarCategory } from './azkar-models';
