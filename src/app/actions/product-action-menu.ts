// The side menu's actions: opening and closing the menu, and opening and closing its sub-panel.
import { ActionBase, ValueAction } from '../../velmora/action-base';

export class SettingShowAction extends ActionBase {}

export class SettingCloseAction extends ActionBase {}

/** Opens a sub-panel: "SETTING", "ACTIVITIES" or a category's name. */
export class SecondShowAction extends ValueAction<string> {}

export class SecondCloseAction extends ActionBase {}
