// The sign-in page: e-mail and password with remember-me, the way to sign-up, and the Facebook sign-in.
import { useRef, useState } from 'preact/hooks';
import { BackRouteAction, RememberAction, UserSignInAction } from '../actions/application-action';
import { createLocale } from '../locales';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/User';
import { alert } from '../tools/DeviceReady';
import { merge, validateEmail } from '../tools/tools';
import { Loading } from './Loading';
import * as Tag from './Tag';
import { labelled } from './labelled';
import { Frame } from './_Page.Frame';
import { FACEBOOK_BLUE, facebookSignIn } from './_Page.FacebookSignIn';
import { Icon } from './Icon';

const locale = createLocale();

export interface UserLoginProps {
  application: ApplicationStore;
  product: ProductStore;
}

/** The message that stops a sign-in before it is sent, or undefined when the typed values may be sent. */
export function signInProblem(email: string, password: string): string | undefined {
  // The e-mail is judged first and one problem is reported at a time: 'ann@' with no password
  // gives 'alert-email', and the password is looked at only once the e-mail passes. The result is
  // a locale key, not a text; signIn formats it for the alert.
  if (email === '' || !validateEmail(email)) return 'alert-email';
  if (password === '') return 'alert-password';
  return undefined;
}

function RememberMe({ application }: { application: ApplicationStore }) {
  // The tick is not kept here. A tap runs an action with the opposite value, and the box changes
  // when the page is rendered with the store's new value.
  const { rememberMe, colors } = application;
  // When on, the box is filled and outlined in the same colour; when off, it gets just an outline
  // in the page's text colour.
  const box = rememberMe ? { backgroundColor: colors[5], borderColor: colors[5] } : { borderColor: colors[1] };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={rememberMe}
      style={styles.remember}
      onClick={() => void new RememberAction(!rememberMe).run()}
    >
      <span style={merge(box, styles.tick)}>{rememberMe ? <Icon name="check" size={18} /> : null}</span>
      {locale.format('user-rememberMe')}
    </button>
  );
}

export function UserLogin({ application, product }: UserLoginProps) {
  const { colors } = application;
  // The typed text stays in the input elements and is read through these refs on sign-in, so
  // typing needs no state in this component.
  const email = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  // The loading view shows on the rendering after a request starts; the store's answer renders the page again.
  const loadingRaised = useRef(false);
  // The count itself is never read. Changing a ref renders nothing, so a changed state value is
  // what makes the page render again.
  const [, redraw] = useState(0);
  // Read before it is cleared, and the order matters. A request sets the flag, the next rendering
  // takes true and puts false back, and the rendering after that takes false, which removes the
  // loading view.
  const showLoading = loadingRaised.current;
  loadingRaised.current = false;

  // Needs both steps: the flag alone would wait for some other rendering, and the redraw alone
  // would render without the loading view.
  const raiseLoading = () => {
    loadingRaised.current = true;
    redraw((count) => count + 1);
  };

  const signIn = () => {
    // An element that is not mounted counts as an empty field, which signInProblem then refuses.
    const typedEmail = email.current?.value ?? '';
    const typedPassword = password.current?.value ?? '';
    const problem = signInProblem(typedEmail, typedPassword);
    // Leaves before any action runs or the loading view is raised, so the shopper can correct the
    // fields and try again.
    if (problem) {
      alert(locale.format(problem));
      return;
    }
    // The const assertion keeps the type as the literal 'shopper'; without it the property would
    // widen to string.
    const user = { _type: 'shopper' as const, email: typedEmail, password: typedPassword, storeId: application.storeId };
    void new UserSignInAction({ user, token: application.token ?? '' }).run();
    // Raised as soon as the request is started, without waiting for its result.
    raiseLoading();
  };

  // Unlike signIn, this waits to learn whether a login was started. Without one no answer would
  // follow, and a loading view raised anyway would stay until something else rendered the page.
  const facebook = () => {
    void facebookSignIn(application.storeId, application.token ?? '').then((started) => {
      if (started) raiseLoading();
    });
  };

  return (
    <Frame application={application} product={product} barShow={false}>
      {/* The bar colour: the bar text colour is made for the bars and is white on the light page in most themes. */}
      <div style={merge({ backgroundColor: colors[0], color: colors[1] }, styles.body)}>
        <h2 style={styles.title}>{locale.format('user-login')}</h2>
        <Tag.Form>
          <div style={styles.field}>
            <Tag.Input
              type="email"
              name="email"
              autoComplete="email"
              {...labelled('user-email')}
              value={application.userEmail}
              ref={email}
            />
          </div>
          <div style={styles.field}>
            <Tag.Input
              type="password"
              name="password"
              autoComplete="current-password"
              {...labelled('user-password')}
              value={application.userPassword}
              ref={password}
            />
          </div>
          <RememberMe application={application} />
          <Tag.Button
            submit
            value={locale.format('user-signIn')}
            style={{ backgroundColor: colors[4], color: '#FFF' }}
            handleClick={signIn}
          />
        </Tag.Form>
        <div style={styles.separator} />
        <Tag.Button
          value={locale.format('user-signUp')}
          style={{ backgroundColor: colors[5], color: colors[2] }}
          handleClick={() => void new BackRouteAction('UserSignUp').run()}
        />
        {application.useFacebook ? (
          <>
            <div style={styles.separator} />
            <Tag.Button value="Facebook" style={{ backgroundColor: FACEBOOK_BLUE, color: '#FFF' }} handleClick={facebook} />
          </>
        ) : null}
        {showLoading ? <Loading /> : null}
      </div>
    </Frame>
  );
}
