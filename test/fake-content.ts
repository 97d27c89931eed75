import type { FakeBackend, FakeReply, FakeRequest } from './fake-backend';

export const sectionNames = [
  'azkar',
  'hadith',
  'names',
  'verses',
  'events',
  'halal',
  'banners',
  'reciters',
  'adhans',
] as const;

/**
 * The content paths of the fake backend: `config`, `content/<section>`, `strings/<lang>` and
 * `articles`. Each answer is read when a request comes in, so a test can change it between syncs;
 * an absent answer is a 404.
 */
export class FakeContent {
  config: FakeReply = { json: {} };
  readonly sections: Partial<Record<string, FakeReply>> = {};
  readonly strings: Partial<Record<string, FakeReply>> = {};
  articles: (req: FakeRequest) => FakeReply = () => ({ json: { articles: [] } });

  constructor(readonly backend: FakeBackend) {
    backend.on('config', () => this.config ?? { status: 404, json: { message: 'Not found' } });
    for (const s of sectionNames) {
      backend.on(`content/${s}`, () => this.sections[s] ?? { status: 404, json: { message: 'Not found' } });
    }
    backend.on('articles', (req) => this.articles(req));
  }

  /** Serves a configuration object. */
  setConfig(config: Record<string, unknown>): this {
    this.config = { json: config };
    return this;
  }

  /** Serves a section's JSON. */
  setSection(name: string, json: unknown): this {
    this.sections[name] = { json };
    return this;
  }

  /** Serves the texts of a language. */
  setStrings(lang: string, reply: FakeReply): this {
    this.strings[lang] = reply;
    this.backend.on(`strings/${lang}`, () => this.strings[lang] ?? { status: 404, json: { message: 'Not found' } });
    return this;
  }

  /** Requests made to the content paths, as "config", "content/azkar", ... in order. */
  paths(): string[] {
    return this.backend.requests
      .map((r) => r.path.replace(/^\/api\/v1\//, ''))
      .filter((p) => p === 'config' || p === 'articles' || p.startsWith('content/') || p.startsWith('strings/'));
  }
}
