// Session layer script. Each start step is independent; the update check joins this list.
import { installSessionLayer, publishSessionHooks } from './session-layer';

const START: Array<() => void> = [installSessionLayer, publishSessionHooks];

for (const step of START) {
  try {
    step();
  } catch {
    /* one failed step must not keep the screen from loading */
  }
}
