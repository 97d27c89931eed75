// What other features may use of this one.
export { DailyVerse, HomeBanner } from './home-models';
