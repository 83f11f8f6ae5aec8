// Requests an interface language; the catalogue follows with LoadLocalesAction.
import { ActionBase } from '../action-base';

export class SetLocaleAction extends ActionBase<[tag: string], string> {
  action(tag: string) {
    return tag;
  }
}
