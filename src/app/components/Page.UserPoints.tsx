// The shopper's point grants from the user record of the sign-in: what each was for, the points left of it, and the
// period in which it can be used.
import { Component } from 'preact';
import { OrdersAction } from '../actions/application-action';
import { createLocale } from '../locales';
import { grantTime } from '../rules/points';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Points';
import { isRecord } from '../tools/api';
import { dateTimeText } from '../tools/date-time';
import { merge } from '../tools/tools';
import { Frame } from './_Page.Frame';

const locale = createLocale();

/** An open start or end of a period. */
const OPEN = '--';

export interface UserPointsProps {
  application: ApplicationStore;
  product: ProductStore;
}

/** A start or end in seconds as a date and time; an open one (0 or missing, as the checkout reads it) as "--". */
export function periodEnd(seconds: unknown): string {
  const time = grantTime(seconds);
  return time === 0 ? OPEN : dateTimeText(time * 1000);
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** Why a grant was given, in words; a reason without a text of its own reads as "other". */
export function grantReason(action: unknown): string {
  const key = `user-pointStatus${textOf(action)}`;
  const text = locale.format(key);
  return text === key ? locale.format('user-pointStatus4') : text;
}

export class UserPoints extends Component<UserPointsProps> {
  componentDidMount(): void {
    const { user, token, display } = this.props.application;
    // The order list is read here too, so that it is ready when the shopper goes on to it.
    if (display.orders === undefined && user && token !== undefined) {
      void new OrdersAction({ userId: user._id, token }).run();
    }
  }

  render() {
    const { application, product } = this.props;
    const { colors, user } = application;
    // A record without a points list has no grants, and says so as an empty list does.
    const grants: unknown[] = Array.isArray(user?.points) ? user.points : [];
    return (
      <Frame application={application} product={product} barShow={false}>
        {!user ? null : (
          <div style={merge({ color: colors[1] }, styles.body)}>
            <div style={merge({ backgroundColor: colors[4], color: colors[2] }, styles.band)}>
              <span style={styles.name}>{locale.format('user-pointName')}</span>
              <span style={styles.points}>{locale.format('user-pointReceive')}</span>
              <span style={styles.period}>{locale.format('user-pointTime')}</span>
            </div>
            {grants.length === 0 ? (
              <p style={styles.empty} data-points-empty>
                {locale.format('user-pointsEmpty')}
              </p>
            ) : null}
            <ul style={styles.list}>
              {grants.filter(isRecord).map((grant, index) => (
                <li key={index} style={styles.row} data-grant>
                  <span style={styles.name}>{grantReason(grant.action)}</span>
                  <span style={styles.points}>{textOf(grant.points)}</span>
                  <span style={styles.period}>
                    <span style={{ display: 'block' }}>{periodEnd(grant.start)}</span>
                    <span style={{ display: 'block' }}>{periodEnd(grant.end)}</span>
                  </span>
                </li>
              ))}
            </ul>
          </div>
        )}
      </Frame>
    );
  }
}
