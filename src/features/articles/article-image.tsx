import { useState } from 'react';
import { services } from '../../core/services';

/** An article's image, cropped to a 16:9 box; a failed image gives way to `fallback` (or nothing). */
export function ArticleImage({ src, className, fallback }: { src: string; className: string; fallback?: string }) {
  const [failed, setFailed] = useState(false);
  if (failed && !fallback) return null;
  return (
    <div className={className} style={failed ? { background: fallback } : undefined}>
      {!failed && <img src={services.api.absolute(src)} alt="" loading="lazy" onError={() => setFailed(true)} />}
    </div>
  );
}
