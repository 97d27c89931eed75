import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HttpClient } from '../src/platform/http';
import { FakeBackend, type FakeReply } from './fake-backend';

/** The https base the app is given for the Quran text API in tests; requests to it go to the fake. */
export const quranApiAddress = 'https://quran-api.test/v1';
const basePath = '/v1';

const ayahCounts: number[] = (
  JSON.parse(readFileSync(resolve(import.meta.dirname, '..', 'assets', 'data', 'quran-meta.json'), 'utf8')) as {
    suras: { ayas: number }[];
  }
).suras.map((s) => s.ayas);

export interface EditionOptions {
  /** How many texts the reply holds (6236 when absent): the last ayahs are left out. */
  count?: number;
  /** Makes the text of one ayah ("s:a" to text). */
  textOf?: (surah: number, ayah: number) => string;
}

/** The text a generated edition gives an ayah. */
export function generatedText(id: string, surah: number, ayah: number): string {
  return `${id} ${surah}:${ayah}`;
}

/** An edition reply in the API's shape, one text per ayah in Quran order. */
export function editionReply(id: string, opts: EditionOptions = {}) {
  let left = opts.count ?? 6236;
  const text = opts.textOf ?? ((s: number, a: number) => generatedText(id, s, a));
  const surahs = ayahCounts.map((n, i) => {
    const ayahs = [];
    for (let a = 1; a <= n && left > 0; a++, left--) ayahs.push({ number: a, text: text(i + 1, a), numberInSurah: a });
    return { number: i + 1, ayahs };
  });
  return { code: 200, status: 'OK', data: { surahs, edition: { identifier: id } } };
}

/** A fake Quran text API on 127.0.0.1: GET /v1/quran/<id> answers the editions it was given, 404 for others. */
export class FakeEditionApi {
  readonly server = new FakeBackend();

  async start(): Promise<this> {
    await this.server.start();
    return this;
  }

  stop(): Promise<void> {
    return this.server.stop();
  }

  /** Serves `id` with a generated edition. */
  serve(id: string, opts: EditionOptions = {}): this {
    return this.answer(id, { json: editionReply(id, opts) });
  }

  /** Answers requests for `id` with `reply`. */
  answer(id: string, reply: FakeReply): this {
    this.server.on(`${basePath}/quran/${encodeURIComponent(id)}`, reply);
    return this;
  }

  /** Where the fake listens (plain http on the loopback). */
  get base(): string {
    return `${this.server.base}${basePath}`;
  }

  /** Requests made for an edition id (as it appears in the path). */
  hits(pathId: string) {
    return this.server.hits(`${basePath}/quran/${pathId}`);
  }

  /** An HTTP client that sends requests under `quranApiAddress` to this fake and the rest to `http`. */
  client(http: HttpClient): HttpClient {
    return {
      send: (req) =>
        http.send(req.url.startsWith(`${quranApiAddress}/`) ? { ...req, url: this.base + req.url.slice(quranApiAddress.length) } : req),
    };
  }
}
