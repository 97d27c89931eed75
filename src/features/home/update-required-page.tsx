/*
 * Draws the full-screen notice that asks for a newer version and sends the user to the store
 * listing. The wording, app name and store address come from the content service's config, read
 * again at each render. A tap hands the address to openStore, which filters it before the platform
 * launcher sees it.
 */
import { services } from '../../core/services';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { useModels } from '../../core/use-models';
import { platform } from '../../platform/platform';
import { Button } from '../../core/widgets/button';
import './update-required-page.css';
import { detach } from '../../core/report-error';
import { outsideAddress } from '../../core/outside-address';
import { useTr } from '../../core/use-texts';

/** Opens the store listing outside the app; only a web address is opened. */
export async function openStore(address: string): Promise<void> {
  const url = outsideAddress(address, { mail: false });
  // An address that the filter turns down comes back undefined; the promise then resolves without
  // opening anything, so the caller sees no failure.
  if (url !== undefined) await platform().urlLauncher.openExternal(url);
}

/** Shown instead of the whole app while the installed version is below the supported minimum. */
export function UpdateRequiredPage() {
  const tr = useTr();
  useModels(services.content);
  const config = services.content.config;
  // An empty updateMessage falls back to the translated text further down.
  const message = config.updateMessage;
  return (
    <div className="tm-update" data-page="UpdateRequiredPage">
      <div className="tm-update__column">
        <TamiroIcon name="download" size={72} color={0xffffffff} />
        <h1 className="tm-update__title">{tr('update.required_title', { app: config.appName })}</h1>
        <p className="tm-update__text">{message || tr('update.required_text')}</p>
        <Button className="tm-update__button" onClick={() => detach(openStore(config.androidUrl), 'UpdateRequiredPage: openStore')}>
          {tr('update.button')}
        </Button>
      </div>
    </div>
  );
}
