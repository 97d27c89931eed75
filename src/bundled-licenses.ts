import type { LicenseEntry } from './platform/licenses';
import { platform } from './platform/platform';

export const fontLicenses = ['PlusJakartaSans', 'IBMPlexSansArabic', 'AmiriQuran', 'Amiri'] as const;

/** The licence block of the Quran text: its "#" lines without the "#" and at most one space after it. */
export function quranLicenseText(text: string): string {
  return text
    .split('\n')
    .filter((l) => l.startsWith('#'))
    .map((l) => l.slice(1).replace(/^\s/, ''))
    .join('\n');
}

/** The licences of the bundled fonts and the Quran text; read only when the list is shown. */
export async function* bundledLicenses(): AsyncGenerator<LicenseEntry> {
  const assets = platform().assets;
  for (const name of fontLicenses) {
    yield { packages: [name], text: await assets.text(`assets/fonts/licenses/${name}-OFL.txt`) };
  }
  yield { packages: ['Tanzil Quran Text'], text: quranLicenseText(await assets.text('assets/data/quran-uthmani.txt')) };
}
