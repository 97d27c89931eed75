// What other features may use of this one.
export { HomeWidgetSync } from './home-widget-sync';
