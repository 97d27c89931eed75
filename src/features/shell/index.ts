// What other features may use of this one.
export { FeatureStyle, Features } from './features';
export type { Feature } from './features';
export { shellTab } from './shell-tab';
export { TabWatcher } from './tab-watcher';
