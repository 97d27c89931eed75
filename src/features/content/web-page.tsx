import { useEffect, useState } from 'react';
import { ApiException } from '../../core/api';
import { isLanguageCode } from '../../core/l10n/languages';
import { services } from '../../core/services';
import { SimpleMarkdown } from '../../core/widgets/simple-markdown';
import { platform } from '../../platform/platform';
import { isMap, textForm, type JsonMap } from '../../core/util/json';
import { Page } from '../../core/widgets/page';
import { detach } from '../../core/report-error';
import { isSafeId } from '../../core/util/ids';
import { useL10n, useTr } from '../../core/use-texts';


/** What a text page shows: its title (absent until a page object came) and its markdown body. */
export interface TextPageView {
  readonly title: string | undefined;
  readonly body: string;
}

function pageView(page: JsonMap): TextPageView {
  return { title: textForm(page.title), body: textForm(page.body) };
}

/** A page worth showing and storing: an object with a body. */
function isPageShape(v: unknown): v is JsonMap {
  return isMap(v) && textForm(v.body) !== '';
}

/**
 * Loads a text page: the stored page (when it has a body) or else the asset at once, then the
 * backend's page, which is also stored. `show` is called only while `isShown` says so; the
 * backend's page is stored in any case.
 */
export async function loadTextPage(slug: string, show: (view: TextPageView) => void, isShown: () => boolean): Promise<void> {
  if (!isSafeId(slug)) return;
  const s = services;
  const lang = s.l10n.code;
  const file = isLanguageCode(lang) ? `page_${slug}_${lang}.json` : undefined;

  const stored = file === undefined ? undefined : await s.store.readJson(file);
  if (isPageShape(stored)) {
    if (isShown()) show(pageView(stored));
  } else {
    // A stored page without a body would spin for ever: the asset stands in for it.
    try {
      const text = await platform().assets.text(`assets/data/${slug}.md`);
      const config = s.content.config;
      if (isShown()) show({ title: undefined, body: text.replaceAll('{app}', config.appName).replaceAll('{email}', config.supportEmail) });
    } catch {
      // no asset for this page
    }
  }

  if (!s.api.enabled) return;
  try {
    const reply = await s.api.get(`pages/${encodeURIComponent(slug)}`, { query: { lang } });
    if (!isPageShape(reply)) throw new ApiException('Reply has the wrong shape');
    if (file !== undefined) await s.store.writeJson(file, reply);
    if (isShown()) show(pageView(reply));
  } catch (e) {
    // Offline, an error status, an undecodable or bodiless reply: the page keeps what it shows.
    // Anything else (a failed write of the page file) is no backend failure and goes to the caller.
    if (!(e instanceof ApiException)) throw e;
    console.debug(`Page ${slug}: ${String(e)}`);
  }
}

/** One text page of the app (privacy policy, terms of use), named by its slug. */
export function WebPage({ slug }: { slug: string }) {
  const l10n = useL10n();
  const tr = useTr();
  const [view, setView] = useState<TextPageView>({ title: undefined, body: '' });

  useEffect(() => {
    let shown = true;
    detach(loadTextPage(slug, setView, () => shown), 'WebPage: loadTextPage');
    return () => {
      shown = false;
    };
    // Loads when the page is created, and again in a newly chosen language.
  }, [slug, l10n.code]);

  const title = view.title ? view.title : tr(`settings.${slug}`);
  return (
    // The text's own direction: the bundled pages are English also in a right-to-left language.
    <Page name="WebPage" data={{ 'data-slug': slug }} title={title} loading={view.body === ''} bodyData={{ 'data-page-body': '' }} bodyDir="auto">
      <SimpleMarkdown text={view.body} fontSize={15} />
    </Page>
  );
}
