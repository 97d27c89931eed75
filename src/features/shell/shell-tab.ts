import { ValueNotifier } from '../../core/change-notifier';

/** The shell's selected tab, 0 to 4: one value for the whole process; notifies only on a change. */
export const shellTab = new ValueNotifier<number>(0);
