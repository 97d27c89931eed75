// What other features may use of this one.
export { logoUrl } from './logo';
