// What other features may use of this one.
export { showLanguageSheet } from './language-sheet';
