// What other features may use of this one.
export { AppUpdates } from './app-updates';
export { ContentRepository } from './content-repository';
export { RemoteConfig } from './remote-config';
