// The sign-up page: e-mail, password twice and, when the shop's member groups ask for it, a group code.
import { useRef } from 'preact/hooks';
import { UserSignUpAction, type SignUpRequest } from '../actions/application-action';
import { createLocale } from '../locales';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/User';
import { alert } from '../tools/DeviceReady';
import { merge } from '../tools/tools';
import * as Tag from './Tag';
import { labelled } from './labelled';
import { Frame } from './_Page.Frame';
import { signInProblem } from './Page.UserLogin';

const locale = createLocale();

/** Accounts are created in the shop's language, whatever the interface language. */
const SIGN_UP_LANGUAGE = 'zh_TW';

export interface UserSignUpProps {
  application: ApplicationStore;
  product: ProductStore;
}

/** The fewest characters a new password may have. */
export const PASSWORD_MIN_LENGTH = 8;

/** The message that stops a sign-up before it is sent, or undefined when the typed values may be sent. */
export function signUpProblem(email: string, password: string, repeated: string): string | undefined {
  const problem = signInProblem(email, password);
  if (problem) return problem;
  // Counted in characters, so that a password of CJK text or emoji is measured as the shopper sees it.
  if ([...password].length < PASSWORD_MIN_LENGTH) return 'user-passwordShort';
  if (repeated === '' || repeated !== password) return 'alert-rePassword';
  return undefined;
}

export function UserSignUp({ application, product }: UserSignUpProps) {
  const { colors } = application;
  const email = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  const repeated = useRef<HTMLInputElement>(null);
  const groupCode = useRef<HTMLInputElement>(null);
  const asksGroupCode = Boolean(application.groupData?.code_status);

  const join = () => {
    const typedEmail = email.current?.value ?? '';
    const typedPassword = password.current?.value ?? '';
    const problem = signUpProblem(typedEmail, typedPassword, repeated.current?.value ?? '');
    if (problem) {
      alert(locale.format(problem, { count: PASSWORD_MIN_LENGTH }));
      return;
    }
    const user: SignUpRequest['user'] = {
      _type: 'shopper',
      email: typedEmail,
      password: typedPassword,
      storeId: application.storeId,
      language: SIGN_UP_LANGUAGE,
    };
    if (asksGroupCode) user.group_code = groupCode.current?.value ?? '';
    void new UserSignUpAction({ user, token: application.token ?? '' }).run();
  };

  return (
    <Frame application={application} product={product} barShow={false}>
      {/* The bar colour: the bar text colour is made for the bars and is white on the light page in most themes. */}
      <div style={merge({ backgroundColor: colors[0], color: colors[1] }, styles.body)}>
        <h2 style={styles.title}>{locale.format('user-signUp')}</h2>
        <Tag.Form>
          <div style={styles.field}>
            <Tag.Input type="email" name="email" autoComplete="email" {...labelled('user-email')} ref={email} />
          </div>
          <div style={styles.field}>
            <Tag.Input type="password" name="password" autoComplete="new-password" {...labelled('user-password')} ref={password} />
            <div style={styles.hint}>{locale.format('user-passwordHint', { count: PASSWORD_MIN_LENGTH })}</div>
          </div>
          <div style={styles.field}>
            <Tag.Input type="password" name="rePassword" autoComplete="new-password" {...labelled('user-rePassword')} ref={repeated} />
          </div>
          {asksGroupCode ? (
            <div style={styles.field}>
              <Tag.Input name="groupCode" {...labelled('user-groupCode')} ref={groupCode} />
            </div>
          ) : null}
          <Tag.Button submit value={locale.format('user-join')} style={{ backgroundColor: colors[4], color: '#FFF' }} handleClick={join} />
        </Tag.Form>
      </div>
    </Frame>
  );
}
