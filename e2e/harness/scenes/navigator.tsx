import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorView } from '../../../src/core/nav/navigator-view';
import { NavigatorKey } from '../../../src/core/nav/page-navigator';
import { detach } from '../../../src/core/report-error';

const mounts: Record<string, number> = {};

function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <p data-name={name}>{name}</p>;
}

/** A bare page stack; the test pushes and pops through a hook and reads how often each page was built. */
export default function navigator(root: HTMLElement) {
  const key = new NavigatorKey();
  (globalThis as { __NAV__?: unknown }).__NAV__ = {
    push: (name: string) => detach(key.current!.push(<Page name={name} />), 'Navigator: push'),
    pop: () => key.current!.pop(),
    mounts: () => ({ ...mounts }),
  };
  createRoot(root).render(<NavigatorView navigatorKey={key} home={<Page name="home" />} systemBack={false} />);
}
