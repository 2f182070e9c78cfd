// The poster drawing as a script of its own: the invite screen loads it on the first tap on
// its poster button, so the QR encoder is no part of the screen's start.
import { drawInvitePoster } from './poster-draw';

window.drawInvitePoster = drawInvitePoster;
