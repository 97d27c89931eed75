import type { NativeChannel } from '../channel';
import type { AppSupportFs } from '../fs';

const soundScheme = 'web-sound://';

/**
 * The browser's answer to the native bridge's sound calls: a registered file is named by a
 * "web-sound://" address of its path, and sounds play through one audio element. Every other
 * method goes to `others`.
 */
export function webSoundChannel(fs: AppSupportFs, baseUrl: string, others: NativeChannel): NativeChannel & { playing(): { source: string; alarm: boolean } | undefined } {
  let audio: HTMLAudioElement | undefined;
  let objectUrl: string | undefined;
  let current: { source: string; alarm: boolean } | undefined;

  const stop = () => {
    audio?.pause();
    audio = undefined;
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    objectUrl = undefined;
    current = undefined;
  };

  const relative = async (path: string) => {
    const root = (await fs.rootPath()).replace(/\/+$/, '');
    return path.startsWith(root + '/') ? path.slice(root.length + 1) : path;
  };

  const sourceOf = async (args: Record<string, unknown>): Promise<string | undefined> => {
    if (typeof args.raw === 'string' && /^[A-Za-z0-9_]{1,64}$/.test(args.raw)) return `${baseUrl}assets/sounds/${args.raw}.wav`;
    let path = typeof args.path === 'string' ? args.path : undefined;
    const uri = typeof args.uri === 'string' ? args.uri : undefined;
    if (path === undefined && uri?.startsWith(soundScheme)) path = uri.slice(soundScheme.length);
    if (path !== undefined) {
      const bytes = await fs.readBytes(await relative(path));
      objectUrl = URL.createObjectURL(new Blob([bytes as unknown as ArrayBuffer], { type: 'audio/mpeg' }));
      return objectUrl;
    }
    if (uri !== undefined && /^https?:\/\//i.test(uri)) return uri;
    return undefined;
  };

  return {
    playing: () => current,
    async invoke(method, args = {}) {
      switch (method) {
        case 'registerSound': {
          const path = typeof args.path === 'string' ? args.path : '';
          if (!path || !(await fs.exists(await relative(path)))) return null;
          return soundScheme + path;
        }
        case 'playSound': {
          stop();
          const src = await sourceOf(args);
          if (src === undefined) return null;
          audio = new Audio(src);
          current = { source: src, alarm: args.alarm === true };
          // A browser may refuse to play before the user has touched the page; the call still counts as made.
          await audio.play().catch(() => undefined);
          return null;
        }
        case 'stopSound':
          stop();
          return null;
        default:
          return others.invoke(method, args);
      }
    },
  };
}
