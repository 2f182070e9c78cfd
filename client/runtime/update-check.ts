// The update check: once a screen has loaded, ask the back-end for the newest app package
// and offer it once per version. Every failure is silent: the screen works without it.
import { apiGet } from '../lib/api';
import { quietly } from '../lib/quietly';
import { loadScript, onDemandAddress } from '../lib/scripts';
import { local } from '../lib/store';
import { createLayerScope } from '../lib/timers';
import { releaseToPrompt, SEEN_KEY, type AppInfo } from './update-rules';

const FORCED_KEY = 'app_force_update';
const scope = createLayerScope('update check');

declare global {
  interface Window {
    /** set by the update prompt script once loaded */
    __vlmShowUpdate?: (info: AppInfo) => void;
  }
}

async function check(): Promise<void> {
  const answer = await apiGet('/api/app_info');
  if (!answer.ok) return;
  const info = releaseToPrompt(answer.data, {
    appVersion: typeof window.APP_VERSION === 'string' ? window.APP_VERSION : '',
    seen: local.get(SEEN_KEY),
    forced: local.get(FORCED_KEY),
  });
  if (!info) return;
  // the prompt's own code comes only when there is something to offer
  await loadScript(onDemandAddress('update_prompt')).catch(() => undefined);
  const show = window.__vlmShowUpdate;
  if (show) quietly('update prompt', () => show(info));
}

/** Runs the check once the screen has loaded, so it never competes with the first paint. */
export function startUpdateCheck(): void {
  const run = () => void check();
  if (document.readyState === 'complete') run();
  else scope.listen(window, 'load', run, { once: true });
}
