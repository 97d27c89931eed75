/*
 * Checks the background runner package found by module resolution, reading its manifest and Kotlin
 * source as text without running the plugin. Both tests depend on the package being installed
 * where Node can resolve it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const pluginDir = dirname(require.resolve('@capacitor/background-runner/package.json'));
const notificationKt = join(pluginDir, 'android/src/main/java/io/ionic/backgroundrunner/plugin/api/Notification.kt');

describe('the installed background runner plugin', () => {
  it('is the version the install patch was made for', () => {
    expect((JSON.parse(readFileSync(join(pluginDir, 'package.json'), 'utf8')) as { version: string }).version).toBe('2.2.0');
  });

  it('reads each notification’s channel id from its JSON, as it reads the action type', () => {
    const lines = readFileSync(notificationKt, 'utf8').split('\n').map((l) => l.trim());
    const actionType = lines.indexOf('actionTypeId = jsonObject.optString("actionTypeId", null)');
    // indexOf gives -1 when no trimmed line equals the whole string, so even a changed argument
    // fails here.
    expect(actionType).toBeGreaterThan(-1);
    expect(lines).toContain('channelId = jsonObject.optString("channelId", null)');
    // A second assignment would fail here although the expected line is present.
    expect(lines.filter((l) => l.startsWith('channelId ='))).toHaveLength(1);
  });
});
