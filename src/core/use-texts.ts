import { useMemo } from 'react';
import { currentL10n, type L10n, type TrParams } from './l10n/l10n';
import { services } from './services';
import { useModels } from './use-models';
import { Fmt } from './util/fmt';

/** A translation function: the text of a dotted key with its placeholders filled. */
export type Tr = (key: string, params?: TrParams) => string;

/** A translator over `l10n`, read at each call: one per language change, so that memoised parts see a new one. */
export function translator(l10n: L10n): Tr {
  return (key, params) => l10n.t(key, params);
}

/** The localisation service; the component re-renders whenever the language or its texts change. */
export function useL10n(): L10n {
  const l10n = currentL10n();
  useModels(l10n);
  return l10n;
}

/** The translation function of the current language; the component re-renders, and gets a new one, on every change of it. */
export function useTr(): Tr {
  const l10n = useL10n();
  const version = l10n.version;
  // A new function per version, so that a part that memoises on it follows the language too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => translator(l10n), [l10n, version]);
}

/**
 * The formatters, as the language, its digits and the clock setting give them; the component
 * re-renders whenever one of those changes.
 */
export function useFmt(): typeof Fmt {
  useModels(currentL10n(), services.settings);
  return Fmt;
}
