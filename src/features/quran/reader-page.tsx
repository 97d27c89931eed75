import { StandInPage } from '../../core/standins/stand-in-page';

/** The Quran reader at a surah and ayah. */
export function ReaderPage({ surah, ayah }: { surah: number; ayah: number }) {
  return <StandInPage name="ReaderPage" titleKey="feature.quran" args={{ surah, ayah }} />;
}
