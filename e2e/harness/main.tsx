// Browser-test harness: mounts one scene, named by ?scene=<name>, from e2e/harness/scenes/<name>.tsx.
// Each scene module default-exports an async function that renders into the given element.
import { temporalReady } from '../../src/core/util/temporal';
import { nearestCity } from '../../src/compose';
import { detach } from '../../src/core/report-error';
import '../../src/routes';
import { setPlatform } from '../../src/platform/platform';
import { webPlatform } from '../../src/platform/web/index';

type Scene = (root: HTMLElement, params: URLSearchParams) => Promise<void> | void;
const scenes = import.meta.glob<{ default: Scene }>('./scenes/*.tsx');

async function start() {
  await temporalReady;
  setPlatform(webPlatform({ nearestPlace: nearestCity }));
  const params = new URLSearchParams(location.search);
  const name = params.get('scene') ?? '';
  const load = scenes[`./scenes/${name}.tsx`];
  const root = document.getElementById('root')!;
  if (!load) {
    root.textContent = `No scene ${name}`;
    return;
  }
  await (await load()).default(root, params);
  root.setAttribute('data-scene-ready', '');
}

detach(start(), 'harness');
