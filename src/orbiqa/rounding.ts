/** How a computed time is brought to a whole minute. */
export const Rounding = { nearest: 'nearest', up: 'up', none: 'none' } as const;
export type Rounding = (typeof Rounding)[keyof typeof Rounding];
