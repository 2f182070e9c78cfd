// Session layer script, with the update check. Each start step is independent.
import { installSessionLayer, publishSessionHooks } from './session-layer';
import { quietly } from '../lib/quietly';
import { startUpdateCheck } from './update-check';

const START: Array<() => void> = [installSessionLayer, publishSessionHooks, startUpdateCheck];

// one failed step must not keep the screen from loading
START.forEach((step, i) => quietly('session layer start ' + i, step));
