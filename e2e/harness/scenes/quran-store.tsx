import { composeServices, initServices } from '../../../src/compose';
import { setServices } from '../../../src/core/services';
import { RemoteConfig } from '../../../src/features/content/remote-config';
import { QuranData } from '../../../src/features/quran/quran-data';

/**
 * The Quran store and the translation editions on the browser's platform (the text parsed on a Web
 * Worker), with the Quran API at ?api=; ?download=<id> fetches an edition first. What it found is
 * written into data attributes for the test to read.
 */
export default async function scene(root: HTMLElement, params: URLSearchParams) {
  const s = await composeServices();
  setServices(s);
  await initServices(s);
  s.content.config = new RemoteConfig({ quran: { api: params.get('api') ?? '' } });
  const id = params.get('download') ?? 'en.sahih';
  const stored = s.quran.isDownloaded(id);
  const downloaded = params.has('download') ? await s.quran.download(id) : false;
  const q = await QuranData.load();
  const texts = await s.quran.translation(id);
  const out = document.createElement('dl');
  const facts: Record<string, string> = {
    'stored-before': String(stored),
    downloaded: String(downloaded),
    'ayah-2-1': q.ayah(2, 1),
    'juz-2-142': String(q.juzOf(2, 142)),
    'search-kitab': q.search('الكتاب').length.toString(),
    'search-salat': q.search('الصلاة').length.toString(),
    'translation-2-255': texts?.[261] ?? '',
    'search-translation': (texts ? q.search(`${id} 2:255`, texts).map((h) => h.ref.toString()) : []).join(' '),
  };
  for (const [k, v] of Object.entries(facts)) {
    const dd = document.createElement('dd');
    dd.setAttribute(`data-${k}`, '');
    dd.textContent = v;
    out.append(dd);
  }
  root.append(out);
}
