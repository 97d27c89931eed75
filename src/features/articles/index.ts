// What other features may use of this one.
export { Article } from './article';
