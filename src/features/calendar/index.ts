// What other features may use of this one.
export { IslamicEvent } from './islamic-event';
