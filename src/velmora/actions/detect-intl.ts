// Finds the platform's locale-data service, which makes the number and date-time formatters.
import { ActionBase } from '../action-base';

export type IntlService = Pick<typeof Intl, 'NumberFormat' | 'DateTimeFormat'>;

export class DetectIntlAction extends ActionBase<[], { intl: IntlService }> {
  action() {
    const intl: Partial<IntlService> | undefined = globalThis.Intl;
    if (!intl?.NumberFormat || !intl.DateTimeFormat) {
      throw new Error('DetectIntlAction: this platform offers no Intl number and date-time formatting.');
    }
    return { intl: intl as IntlService };
  }
}
