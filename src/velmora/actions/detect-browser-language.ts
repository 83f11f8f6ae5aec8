// Reads the device's language and its list of preferred languages.
import { device } from '../../platform/device';
import { ActionBase } from '../action-base';

export interface DeviceLanguages {
  readonly language: string;
  readonly preferred: readonly string[];
}

export class DetectBrowserLanguageAction extends ActionBase<[], DeviceLanguages> {
  action(): DeviceLanguages {
    const { language, preferred } = device().languages();
    return { language, preferred: [...preferred] };
  }
}
