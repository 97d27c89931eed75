import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/** Re-renders the component whenever any of the given models notifies. */
export function useModels(...models: (ChangeNotifier | null | undefined)[]): void {
  const list = models.filter((m): m is ChangeNotifier => !!m);
  const key = list;
  const subscribe = useCallback(
    (onChange: () => void) => {
      for (const m of key) m.addListener(onChange);
      return () => {
        for (const m of key) m.removeListener(onChange);
      };
    },
    // The identity of the models, not the array, decides resubscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    key,
  );
  const snapshot = () => list.map((m) => m.version).join(',');
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
