// The later script has come and its handlers have joined the stores: what the first screen showed without them
// (the kept lists, an open product's choices, an open promotion) is filled in.
import { ActionBase } from '../../velmora/action-base';

export class LaterScriptAction extends ActionBase {}
