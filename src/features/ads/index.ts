// What other features may use of this one.
export { AdBanner } from './ad-banner';
