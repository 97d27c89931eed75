/*
 * Checks which features the grid offers, what the inbox badge reads and where it is drawn. Each
 * test starts from fresh services, then changes the shared `services` object directly
 * (configuration, language, messages) and asks the page's helpers or renders the page to static
 * markup. The state is read at the moment of the call, so a change has to come before the call or
 * render it is meant to affect.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshServices } from '../../../test/services-context';
import { NavigatorView } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { InboxMessage } from '../inbox/inbox-message';
import { RemoteConfig } from '../content/remote-config';
import { gridFeatures, inboxBadge, MorePage } from './more-page';

const all = ['prayer_times', 'quran', 'qibla', 'azkar', 'tasbih', 'mosques', 'calendar', 'names', 'zakat', 'hadith', 'ramadan', 'tracker', 'articles', 'halal', 'inbox'];

beforeEach(async () => {
  await freshServices();
});
afterEach(() => services.prayer.setTicking(false));

/**
 * Typed `unknown` so that a case can pass something that is not a list, such as the bare text
 * 'mosques', which must switch nothing off.
 */
const disabled = (ids: unknown) => {
  services.content.config = new RemoteConfig({ features: { disabled: ids } });
};
const ids = () => gridFeatures((id) => services.content.featureEnabled(id)).map((f) => f.id);

describe('feature grid', () => {
  it('holds the fifteen features in registry order, never settings', () => {
    expect(ids()).toEqual(all);
  });

  // An id the registry does not know changes nothing, and neither does 'settings', which the grid
  // leaves out before it asks whether a feature is enabled.
  it.each([
    [['mosques', 'zakat'], all.filter((id) => id !== 'mosques' && id !== 'zakat')],
    [['not_a_feature'], all],
    [['settings'], all],
    ['mosques', all],
  ])('with %j switched off', (list, expected) => {
    disabled(list);
    expect(ids()).toEqual(expected);
  });
});

describe('inbox badge', () => {
  it('counts unread messages in the language digits', async () => {
    expect(inboxBadge(0)).toBeUndefined();
    expect(inboxBadge(3)).toBe('3');
    await services.l10n.setLanguage('ar');
    expect(inboxBadge(3)).toBe('٣');
    // The language is still Arabic here; only the choice of digits changes.
    services.l10n.nativeDigits = false;
    expect(inboxBadge(12)).toBe('12');
  });

  it('appears on the inbox tile only', () => {
    const render = () => renderToStaticMarkup(<NavigatorView home={<MorePage />} systemBack={false} />);
    expect(render()).not.toContain('tm-feature-tile-badge');
    // Four messages with only 'b' read leave three unread, hence a single badge that says 3.
    services.inbox.messages = (['a', 'b', 'c', 'd'] as const).map((id) => InboxMessage.fromJson({ id, read: id === 'b' }));
    const html = render();
    expect(html.match(/tm-feature-tile-badge/g)).toHaveLength(1);
    expect(html).toMatch(/aria-label="Inbox".*?<span class="tm-feature-tile-badge"[^>]*>3<\/span>/);
    // The settings row and the app-bar button stay whatever the configuration says.
    disabled(['settings']);
    expect(render()).toContain('data-settings-row');
  });
});
