import { createRoot } from 'react-dom/client';
import { AppSettings } from './core/app-settings';
import { FileStore } from './core/file-store';
import { Prefs } from './core/prefs';
import { selectPlatform } from './platform/select';

function FirstScreen({ onboarded }: { onboarded: boolean }) {
  return (
    <main data-first-screen="" data-onboarded={onboarded ? 'true' : 'false'}>
      <h1>Tamiro</h1>
    </main>
  );
}

export async function main(): Promise<void> {
  await selectPlatform();
  const prefs = await Prefs.open();
  await FileStore.open();
  const settings = new AppSettings(prefs);
  void settings.countLaunch();
  createRoot(document.getElementById('root')!).render(<FirstScreen onboarded={settings.onboarded} />);
}

void main();
