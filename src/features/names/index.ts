// What other features may use of this one.
export { AllahName } from './allah-name';
