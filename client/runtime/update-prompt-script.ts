// Entry of the on-demand update prompt script: publishes the prompt for the session layer.
import { showPrompt } from './update-prompt';

window.__vlmShowUpdate = showPrompt;
