import { defineConfig, type LaunchOptions } from '@playwright/test';
import { execSync } from 'child_process';
import { copyFileSync, mkdirSync } from 'fs';
import { tmpdir } from 'os';
import * as path from 'path';

// Debian's Chromium from PATH (or CHROMIUM_PATH); Playwright downloads no browser of its own.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const port = Number(process.env.E2E_PORT || 4173);

const launchOptions: LaunchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

/**
 * The speech journeys give Chromium a real engine: speech-dispatcher with espeak-ng, its sound
 * sent to ALSA's null device (the machine has no sound server). The configuration is found
 * through XDG_CONFIG_HOME, in a directory of its own outside the repository.
 */
function speechLaunchOptions(): LaunchOptions {
  const config = path.join(tmpdir(), 'devotional-e2e-speech');
  mkdirSync(path.join(config, 'speech-dispatcher'), { recursive: true });
  copyFileSync(
    path.join(__dirname, 'e2e', 'speech', 'speechd.conf'),
    path.join(config, 'speech-dispatcher', 'speechd.conf'),
  );
  return {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--enable-speech-dispatcher'],
    env: { ...process.env, XDG_CONFIG_HOME: config },
  };
}

const phone = {
  viewport: { width: 393, height: 851 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
};

const speechJourneys = '**/speech.e2e.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/.results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'en-US',
    timezoneId: 'UTC',
    launchOptions,
  },
  projects: [
    { name: 'phone', testIgnore: speechJourneys, use: phone },
    {
      name: 'tablet',
      testIgnore: speechJourneys,
      use: {
        viewport: { width: 820, height: 1180 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      },
    },
    {
      name: 'phone-speech',
      testMatch: speechJourneys,
      // Every browser speaks through the machine's one speech daemon, which cancels one client's
      // utterance when another's arrives: these journeys take turns.
      workers: 1,
      use: { ...phone, launchOptions: speechLaunchOptions() },
    },
  ],
  globalTeardown: './e2e/speech/stopSpeechDaemon.ts',
  webServer: {
    command: `node scripts/serve.js`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
