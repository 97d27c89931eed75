// City search as the location page runs it: one search over the whole list per keystroke of a typed name.
import { bench, describe } from 'vitest';
import { Cities } from '../src/features/location/cities';
import { useMemoryPlatform as memoryContext } from '../test/memory-platform';

memoryContext();
await Cities._load();

// Names with few prefix matches, so that every search walks the whole list: one in Latin letters,
// one in the Arabic script (matched against the alternate names).
for (const typed of ['Quezaltenango', 'القاهرة']) {
  describe(`city search per keystroke of "${typed}"`, () => {
    for (let i = 1; i <= typed.length; i++) {
      const q = typed.slice(0, i);
      bench(`search "${q}"`, async () => {
        await Cities.search(q);
      });
    }
  });
}
