/** The native side reported an error for a call. */
export class NativeCallError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NativeCallError';
  }
}

/** The channel has no native handler in this build. */
export class MissingHandlerError extends Error {
  constructor(method: string) {
    super(`No native handler for ${method}`);
    this.name = 'MissingHandlerError';
  }
}

/** The app's own method channel to its native side ("tamiro/platform"). */
export interface NativeChannel {
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** A channel without a native side: every call reports a missing handler. */
export const noNativeChannel: NativeChannel = {
  invoke(method) {
    return Promise.reject(new MissingHandlerError(method));
  },
};
