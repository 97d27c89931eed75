import { vi } from 'vitest';
import { composeServices, initServices } from '../src/compose';
import { clearServices, setServices } from '../src/core/services';
import { NotificationCenter } from '../src/features/adhan/notification-center';
import type { MemoryPlatformOptions } from '../src/platform/memory/index';
import { useMemoryPlatform as memoryContext } from './memory-platform';

/** A fresh in-memory context with its locator built, initialised and assigned (not wired). */
export async function freshServices(opts: MemoryPlatformOptions = {}) {
  clearServices();
  NotificationCenter.reset();
  const platform = memoryContext(opts);
  const s = await composeServices();
  setServices(s);
  await initServices(s);
  return { s, platform };
}

/** Collects the debug lines written while a test runs. */
export function debugLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => {
    lines.push(a.map(String).join(' '));
  });
  return lines;
}
