/*
 * Checks the sign-up page from the typed fields to the action it runs. Each test renders the page
 * on fresh stores in Traditional Chinese, types into the fields, clicks the join button, and then
 * reads the alerts of the fake device or the recorded actions. A refused sign-up must leave one
 * alert and no action; an accepted one leaves exactly one request.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { BackRouteAction, UserSignUpAction } from '../actions/application-action';
import { freshStores, speak, type Stores } from '../stores/product-store.fixture';
import { DeviceReady } from '../tools/DeviceReady';
import { recordExecutedActions, type ExecutedAction } from './executed-actions.fixture';
import { UserSignUp } from './Page.UserSignUp';

let stores: Stores;
let executed: ExecutedAction[];

beforeEach(async () => {
  stores = freshStores();
  await speak('zh-TW');
  DeviceReady();
  stores.application.token = 'store-token';
  stores.application.handleBackRoute('UserSignUp');
  executed = recordExecutedActions();
});
afterEach(cleanup);

const show = () => render(<UserSignUp application={stores.application} product={stores.product} />);
/**
 * The placeholder must match in full, so the password field is not confused with the repeated one,
 * whose placeholder contains the same word. The page reads its inputs only when the join button is
 * clicked.
 */
const type = (placeholder: string, text: string) => fireEvent.input(screen.getByPlaceholderText(placeholder), { target: { value: text } });
const alerts = () => stores.device.alerts.map(({ message, title }) => [message, title]);
const join = () => fireEvent.click(screen.getByRole('button', { name: '加入會員' }));

function fill(email: string, password: string, repeated: string) {
  type('信箱', email);
  type('密碼', password);
  type('重新輸入密碼', repeated);
}

/**
 * The whole list of actions expected after one accepted sign-up. Extra fields are merged into the
 * user, so a group code appears only where a test names it.
 */
const request = (extra: Record<string, string> = {}) => [
  [
    UserSignUpAction,
    [
      {
        user: { _type: 'shopper', email: 'new@shop.com', password: 'Secret12', storeId: settings.storeId, language: 'zh_TW', ...extra },
        token: 'store-token',
      },
    ],
  ],
];

describe('Page.UserSignUp', () => {
  // The rows follow the order of the checks: e-mail, password, length, repetition. "Secret1" has 7
  // characters, one too few, and "secret12" differs from "Secret12" only in its first letter.
  it.each<[string, string, string, string, string]>([
    ['an e-mail without a domain', 'new@', 'Secret12', 'Secret12', '請輸入E-mail'],
    ['an empty password', 'new@shop.com', '', '', '請輸入密碼'],
    ['a password of 7 characters', 'new@shop.com', 'Secret1', 'Secret1', '密碼至少需要 8 個字元。'],
    ['an empty repeated password', 'new@shop.com', 'Secret12', '', '密碼驗證錯誤'],
    ['a repeated password differing in case', 'new@shop.com', 'Secret12', 'secret12', '密碼驗證錯誤'],
  ])('%s is refused before anything is sent', (_, email, password, repeated, message) => {
    show();
    fill(email, password, repeated);
    join();
    expect(alerts()).toEqual([[message, '提示']]);
    // A refusal must end before the action is made, not merely show a message.
    expect(executed).toEqual([]);
  });

  it('sends equal passwords in the shop language, without a group code the shop does not ask for', () => {
    show();
    expect(screen.getByText('至少 8 個字元')).toBeTruthy();
    // The hints let a password manager offer a new password in both password fields.
    expect([...document.querySelectorAll('input')].map((input) => input.autocomplete)).toEqual(['email', 'new-password', 'new-password']);
    expect(screen.queryByPlaceholderText('代碼')).toBeNull();
    fill('new@shop.com', 'Secret12', 'Secret12');
    join();
    expect(executed).toEqual(request());
  });

  it.each([
    ['left empty', ''],
    ['typed', 'GOLD-1'],
  ])('sends the group code the shop asks for, %s', (_, code) => {
    // This flag makes the page draw the group code field. A code left empty is still sent, as an
    // empty string, and not dropped from the request.
    stores.application.groupData = { code_status: true };
    show();
    fill('new@shop.com', 'Secret12', 'Secret12');
    type('代碼', code);
    join();
    expect(executed).toEqual(request({ group_code: code }));
  });

  it('counts a password in characters, so that eight Chinese characters pass', () => {
    show();
    // Exactly eight characters, the lowest length that passes, since only fewer than 8 is refused.
    fill('new@shop.com', '八個中文字的密碼', '八個中文字的密碼');
    join();
    expect(alerts()).toEqual([]);
  });

  it("the header's back, named in the shopper's language, goes back", () => {
    show();
    // Found by its accessible name, so the label must be in the page's language too.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(executed).toEqual([[BackRouteAction, ['History']]]);
  });
});
