import { execFileSync } from 'child_process';

/**
 * Chromium starts speech-dispatcher on first use, and the daemon outlives the browser for a
 * while: stop the ones the journeys started, so that nothing is left running after the checks.
 */
export default function stopSpeechDaemon(): void {
  for (const signal of ['TERM', 'KILL']) {
    try {
      execFileSync('pkill', [`-${signal}`, '-f', 'speech-dispatcher.*--spawn'], {
        stdio: 'ignore',
      });
    } catch {
      // none running
    }
  }
}
