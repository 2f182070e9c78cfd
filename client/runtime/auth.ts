// Session layer script. Each start step is independent; the update check joins this list.
import { installSessionLayer, publishSessionHooks } from './session-layer';
import { quietly } from '../lib/quietly';

const START: Array<() => void> = [installSessionLayer, publishSessionHooks];

// one failed step must not keep the screen from loading
START.forEach((step, i) => quietly('session layer start ' + i, step));
