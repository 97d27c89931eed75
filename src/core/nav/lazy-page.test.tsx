/*
 * Checks that a lazy page loads its module on first use, shares that one load between rendering
 * and type lookup, and tries again after a failure. Each test wraps a mocked loader around a small
 * greeting component, so the number of loads can be counted. Rendering goes through React's server
 * renderers, with no browser page.
 */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { prerenderToNodeStream } from 'react-dom/static';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, pageComponent } from './lazy-page';

function Greeting({ name }: { name: string }) {
  return <p data-greeting="">Hello {name}</p>;
}

/** Renders the element and waits for every page it loads. */
async function html(element: React.ReactElement): Promise<string> {
  // Unlike `renderToString`, this waits for suspended content, so the result holds the loaded page
  // and not the empty fallback.
  const { prelude } = await prerenderToNodeStream(element);
  let out = '';
  for await (const chunk of prelude) out += String(chunk);
  return out;
}

describe('lazyPage', () => {
  it('loads its module on the first render only and shows the page with its props', async () => {
    const load = vi.fn(async () => Greeting);
    const Page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();
    // React's server HTML puts an empty comment between neighbouring text nodes, here the fixed
    // "Hello " and the name.
    expect(await html(<Page name="Amina" />)).toContain('Hello <!-- -->Amina');
    // Once loaded, it renders at once and does not load again.
    expect(renderToString(<Page name="Yusuf" />)).toContain('Hello <!-- -->Yusuf');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('resolves to the component it stands for; any other type stays as it is', async () => {
    const load = vi.fn(async () => Greeting);
    const Page = lazyPage(load);
    const element = createElement(Page, { name: 'x' });
    expect(await pageComponent(element.type)).toBe(Greeting);
    expect(await pageComponent(Page)).toBe(Greeting);
    // Both lookups go through the same kept promise, so the second one does not call the loader
    // again.
    expect(load).toHaveBeenCalledTimes(1);
    expect(await pageComponent(Greeting)).toBe(Greeting);
    expect(await pageComponent('div')).toBe('div');
    expect(await pageComponent(undefined)).toBeUndefined();
  });

  it('shows nothing of the page when its module fails to load (its error boundary takes over), and loads it again on the next use', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(Greeting);
    const Page = lazyPage(load);
    expect(await html(<Page name="Amina" />)).not.toContain('Hello');
    expect(await html(<Page name="Amina" />)).toContain('Hello <!-- -->Amina');
    // The failure drops the kept promise at the next request: one failed call plus one good one
    // makes two.
    expect(load).toHaveBeenCalledTimes(2);
    expect(await pageComponent(Page)).toBe(Greeting);
  });
});
