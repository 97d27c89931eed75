import { type ReactNode, useState } from 'react';
import { services } from '../services';

export interface RemoteImageProps {
  /** The image's address as content gives it; relative ones are taken from the backend. */
  src: string;
  /** The class of the image. */
  className?: string;
  /** When given, the image stands in a box of this class, and the box goes with it. */
  boxClassName?: string;
  /** What stands in its place when there is no address or the image fails to load. */
  fallback?: ReactNode;
  loading?: 'lazy' | 'eager';
}

/** An image from content, decorative, that gives way to its fallback (or to nothing) when it cannot be shown. */
export function RemoteImage({ src, className, boxClassName, fallback = null, loading = 'lazy' }: RemoteImageProps) {
  // The address that failed: a new address is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (src === '' || failed === src) return <>{fallback}</>;
  const img = <img className={className} src={services.api.absolute(src)} alt="" loading={loading} onError={() => setFailed(src)} />;
  return boxClassName === undefined ? img : <div className={boxClassName}>{img}</div>;
}
