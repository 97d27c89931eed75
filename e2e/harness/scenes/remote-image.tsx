// Content images that load, fail or have no address, each with its fallback.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { composeServices } from '../../../src/compose';
import { setServices } from '../../../src/core/services';
import { RemoteImage } from '../../../src/core/widgets/remote-image';

// Served, but not an image: it fails to decode.
const notAnImage = '/e2e/harness/index.html';
/**
 * Written without a leading slash, yet the image's src attribute is expected to be
 * /assets/icons/home.svg.
 */
const anImage = 'assets/icons/home.svg';

function Scene() {
  // Only the first case reads this state. It starts on the address that fails to decode, and the
  // mend button swaps in the working one on the same mounted component. The other cases keep fixed
  // addresses.
  const [src, setSrc] = useState(notAnImage);
  return (
    <>
      <div data-case="fails">
        <RemoteImage src={src} className="pic" fallback={<span data-fallback="" />} />
      </div>
      <div data-case="loads">
        <RemoteImage src={anImage} className="pic" fallback={<span data-fallback="" />} />
      </div>
      <div data-case="none">
        <RemoteImage src="" fallback={<span data-fallback="" />} />
      </div>
      <div data-case="boxed">
        <RemoteImage src={notAnImage} boxClassName="box" />
      </div>
      <button type="button" onClick={() => setSrc(anImage)}>
        mend
      </button>
    </>
  );
}

/**
 * Services are set before the render, so they are there when the images first render.
 */
export default async function remoteImage(root: HTMLElement) {
  setServices(await composeServices());
  createRoot(root).render(<Scene />);
}
