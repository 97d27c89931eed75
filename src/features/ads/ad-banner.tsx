/*
 * Ties a `BannerSlot` to the life of a React component. One effect creates the slot for the
 * placement and asks it to load; once a banner is loaded, the slot's callback redraws the
 * component, the box is rendered, and a second effect attaches the banner to it.
 */
import { useEffect, useRef, useState } from 'react';
import { services } from '../../core/services';
import { BannerSlot, type Insets } from './banner-slot';
import './ad-banner.css';
import { useTr } from '../../core/use-texts';

const none: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** A banner ad slot for a placement; takes no space until an ad has loaded. */
export function AdBanner({ placement, insets = none }: { placement: string; insets?: Insets }) {
  const tr = useTr();
  const [slot, setSlot] = useState<BannerSlot | null>(null);
  // The number itself is never read. The slot changes internally, which React can't see, so its
  // callback bumps this counter to force a render.
  const [, redraw] = useState(0);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const ads = services.ads;
    const s = new BannerSlot(ads, placement, insets, () => redraw((n) => n + 1));
    setSlot(s);
    const load = () => {
      s.load(window.innerWidth).catch((e: unknown) => console.debug('Ads not started: ', e));
    };
    // Tried at once for ads that are already running, then on each notice from the ads service and
    // on each resize, as the width is an input to the load.
    load();
    ads.addListener(load);
    window.addEventListener('resize', load);
    return () => {
      ads.removeListener(load);
      window.removeEventListener('resize', load);
      s.remove();
    };
    // A slot's placement and insets are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placement]);

  const banner = slot?.loaded ? slot.banner : null;
  // Runs after the render that created the box, so `box.current` is set. The cleanup detaches the
  // banner before another takes its place or the component goes.
  useEffect(() => {
    if (!banner) return;
    banner.attach(box.current, tr('ads.label'));
    return () => banner.attach(null);
  }, [banner, tr]);

  if (!banner) return null;
  return (
    <div
      className="tm-ad-slot"
      data-ad-placement={placement}
      style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
    >
      <div ref={box} className="tm-ad-box" style={{ width: banner.size.width, height: banner.size.height }} />
    </div>
  );
}
