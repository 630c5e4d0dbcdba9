import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { execSync } from 'child_process';

import { crashReportsPath, readAppFile } from './appFiles';

interface SpokenUtterance {
  text: string;
  lang: string;
  voice: string | null;
  events: string[];
}

declare global {
  interface Window {
    spokenUtterances: SpokenUtterance[];
  }
}

/** Notes every utterance the app hands the browser's engine, and the engine's events for it. */
async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: SpokenUtterance[] = [];
    window.spokenUtterances = spoken;
    const speak = window.speechSynthesis.speak.bind(window.speechSynthesis);
    window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      const entry: SpokenUtterance = {
        text: utterance.text,
        lang: utterance.voice?.lang ?? utterance.lang,
        voice: utterance.voice?.name ?? null,
        events: [],
      };
      spoken.push(entry);
      for (const type of ['start', 'end', 'error'] as const) {
        utterance.addEventListener(type, (event) =>
          entry.events.push(
            type === 'error' ? `error:${(event as SpeechSynthesisErrorEvent).error}` : type,
          ),
        );
      }
      speak(utterance);
    };
  });
}

const spoken = (page: Page) => page.evaluate(() => window.spokenUtterances);

function hasSpeechEngine(): boolean {
  try {
    execSync('command -v speech-dispatcher', { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

test.describe('reading aloud with the browser speech engine', () => {
  // .ci/run installs the engine; a machine without it cannot run these journeys.
  test.skip(!hasSpeechEngine(), 'speech-dispatcher (with espeak-ng) is not installed');
  // One speech daemon serves every browser: two browsers starting it at once can leave one
  // without voices.
  test.describe.configure({ mode: 'serial' });

  test('the prayer of the day is spoken in English and the button returns when the engine is done', async ({
    page,
  }) => {
    await recordSpeech(page);
    await page.goto('/');
    await page.getByTestId('prayer-card').click();
    const shownPrayer = page.getByTestId('prayer-screen');
    await expect(shownPrayer).toBeVisible();

    // The engine lists its voices a few seconds after the page opens; a listener who taps
    // before then hears the engine's own voice.
    await expect
      .poll(() => page.evaluate(() => window.speechSynthesis.getVoices().length), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Read aloud' }).click();
    await expect
      .poll(async () => (await spoken(page)).flatMap((utterance) => utterance.events), {
        timeout: 15_000,
      })
      .toEqual(['start', 'end']);
    const [utterance] = await spoken(page);
    expect(utterance.lang).toMatch(/^en-(US|GB|AU)$/);
    expect(utterance.voice).toEqual(expect.any(String));
    // The spoken text is the prayer on the screen (compared without spaces, which the page's
    // layout moves, and without the icons' glyphs).
    const letters = (text: string) => text.replace(/[\s\uE000-\uF8FF]+/g, '');
    expect(letters(await shownPrayer.innerText())).toContain(letters(utterance.text).slice(0, 80));
    await expect(page.getByRole('button', { name: 'Read aloud' })).toBeVisible();
    expect(await readAppFile(page, crashReportsPath)).toBeNull();
  });

  test("a voice chosen in the speech settings says its sample and reads the day's reading", async ({
    page,
  }) => {
    await recordSpeech(page);
    await page.goto('/');
    await page.getByTestId('tab-settings').click();
    await page.getByRole('button', { name: /^Speech Settings/ }).click();
    await page.getByRole('button', { name: /^Select Voice/ }).click();

    // The engine's English voices, American ones first.
    const voices = page.getByRole('radio', { name: /espeak-ng/ });
    await expect(voices.first()).toBeVisible({ timeout: 15_000 });
    const chosen = (await voices.nth(1).innerText()).trim();
    await voices.nth(1).click();
    await expect(voices.nth(1)).toBeChecked();
    await expect
      .poll(async () => (await spoken(page)).map((utterance) => [utterance.text, utterance.voice]))
      .toContainEqual(['Hello. Testing 1 2 3.', chosen]);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('tab-today').click();
    await page.getByTestId('reading-card').click();
    await page.getByRole('button', { name: 'Read aloud' }).click();
    await expect
      .poll(async () => (await spoken(page)).at(-1)?.events ?? [], { timeout: 15_000 })
      .toEqual(['start', 'end']);
    const reading = (await spoken(page)).at(-1)!;
    expect(reading.voice).toBe(chosen);
    expect(reading.text.length).toBeGreaterThan(200);
    await expect(page.getByRole('button', { name: 'Read aloud' })).toBeVisible();
  });
});
