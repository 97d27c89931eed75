// What other features may use of this one.
export { InboxMessage } from './inbox-message';
export { InboxStore } from './inbox-store';
