// Accounts and what depends on the member: sign-in, sign-up, the Facebook account lookup, member groups, promotions.
import type { FastifyInstance } from 'fastify';
import type { AccountRecord } from '../database/accounts';
import { newObjectId } from '../database/ids';
import { hashPassword, UNUSABLE_HASH, verifyPassword } from '../database/passwords';
import type { MemberGroupRecord, MemberGroupsRecord } from '../fixture/types';
import { badRequest, forbidden, notFound, unauthorized } from '../http-error';
import type { PlatformContext } from '../platform-context';
import { requireToken, requireUserIdHeader } from './access';
import type { Pace } from './pace-limits';
import { success } from './envelope';
import { email, filledText, members, objectId, oneOf, text, type Members } from './input';
import { sortedById } from './list-order';
import { requireShop } from './shop-routes';

/** Member groups as served: the join codes stay on the server, which checks them at sign-up. */
function withoutCodes(record: MemberGroupsRecord): MemberGroupsRecord {
  const strip = ({ code: _code, ...group }: MemberGroupRecord): MemberGroupRecord => group;
  return { ...record, normal: strip(record.normal), groups: record.groups.map(strip) };
}

/** The member group a sign-up joins: the one whose code was typed, when the shop asks for codes. */
function groupFor(groups: MemberGroupsRecord, typedCode: string): AccountRecord['group'] {
  const normal = { normalId: groups.normal._id };
  if (!groups.setting?.user?.code_status || typedCode.trim() === '') return normal;
  const group = groups.groups.find((entry) => entry.code !== undefined && entry.code === typedCode.trim());
  if (!group) throw badRequest('The group code is not valid.');
  return { ...normal, groupId: group._id };
}

export function registerAccountRoutes(app: FastifyInstance, context: PlatformContext, api: string, pace: Pace): void {
  const { data, shop } = context;

  /**
   * The Facebook account id that a proof of a Facebook sign-in vouches for. Without it, knowing an e-mail address
   * would be enough to act for its account; with Facebook sign-in off, nobody signs in that way at all.
   */
  const facebookAccountId = (proof: unknown, address: string): string => {
    if (!shop.facebookSignIn()) throw forbidden('This shop does not offer Facebook sign-in.');
    const id = context.facebook.check(proof, address, context.nowSeconds());
    if (id === undefined) throw unauthorized('A valid proof of the Facebook sign-in for this address is needed.');
    return id;
  };

  app.post(`${api}login`, async (request) => {
    const { token } = requireToken(request, data.sessions);
    const body = members(request.body, 'the body');
    oneOf(body, '_type', ['shopper']);
    requireShop(context, objectId(body, 'storeId'));
    const address = text(body, 'email', { max: 254 });
    const password = text(body, 'password', { max: 200 });
    // Each attempt counts against the account and the caller's address until it proves right.
    const accountKey = address.toLowerCase();
    await pace.take('signInByAccount', request, accountKey);
    await pace.take('signInByAddress', request, request.ip);
    const account = data.accounts.byEmail(address);
    const matches = await verifyPassword(password, account?.passwordHash ?? UNUSABLE_HASH);
    if (!account || !matches) throw unauthorized('Wrong e-mail address or password.');
    await pace.refund('signInByAccount', request, accountKey);
    await pace.refund('signInByAddress', request, request.ip);
    return success(account.record, data.sessions.signIn(token, account.record._id));
  });

  // Sign-out: the token stops acting for the shopper at once, instead of reading their orders for the rest of its month.
  app.post(`${api}logout`, async (request) => {
    const { token } = requireToken(request, data.sessions);
    data.sessions.signOut(token);
    return success([]);
  });

  // Sign-up sends {user, token}; the Facebook sign-up sends the new user record itself.
  app.post(`${api}user`, async (request) => {
    const access = requireToken(request, data.sessions);
    const body = members(request.body, 'the body');
    const user: Members = body.user === undefined ? body : members(body.user, '"user"');
    oneOf(user, '_type', ['shopper']);
    requireShop(context, objectId(user, 'storeId'));
    const address = email(user, 'email');
    const password = filledText(user, 'password', 200);
    await pace.take('signUpByAddress', request, request.ip);
    const typedCode = text(user, 'group_code', { max: 100, optional: true });
    if (typedCode.trim() !== '') await pace.take('groupCodeByAddress', request, request.ip);
    const group = groupFor(shop.fixture.memberGroups, typedCode);
    if (typedCode.trim() !== '') await pace.refund('groupCodeByAddress', request, request.ip);
    const fromFacebook = user.from === 'fb';
    // An account marked as made by Facebook is found by the Facebook lookup later, so making one asks for the same proof.
    const facebook = fromFacebook
      ? { fbId: facebookAccountId(members(user.facebook ?? {}, '"facebook"').accessToken, address) }
      : undefined;
    const record: AccountRecord = {
      _id: newObjectId(),
      _type: 'shopper',
      storeId: shop.shopId,
      email: address,
      name: '',
      phone: '',
      tel: '',
      language: text(user, 'language', { max: 20, optional: true }),
      group,
      points: [],
      ...(fromFacebook ? { from: 'fb', facebook } : {}),
    };
    const passwordHash = await hashPassword(password);
    data.transaction(() => {
      data.accounts.create(record, passwordHash);
      data.sessions.bind(access.token, record._id);
    });
    return success({ data: record });
  });

  // Only accounts made through a Facebook sign-up are found here, never an account with a password of its own.
  app.get(`${api}/user/login`, async (request) => {
    const access = requireToken(request, data.sessions);
    requireUserIdHeader(request);
    const query = members(request.query, 'the query');
    requireShop(context, objectId(query, 'storeId'));
    oneOf(query, '_type', ['fromFB']);
    const address = email(query, 'email');
    const facebookId = facebookAccountId(query.accessToken, address);
    const account = data.accounts.byEmail(address);
    if (!account || account.record.from !== 'fb') throw notFound('No Facebook account has this e-mail address.');
    // The proof is for one Facebook account: an account made by another one is not its to take.
    if (account.record.facebook?.fbId && account.record.facebook.fbId !== facebookId)
      throw notFound('No Facebook account has this e-mail address.');
    data.sessions.bind(access.token, account.record._id);
    return success(account.record);
  });

  app.get(`${api}/member_groups`, async (request) => {
    requireToken(request, data.sessions);
    requireShop(context, objectId(members(request.query, 'the query'), 'storeId'));
    return success([withoutCodes(shop.fixture.memberGroups)]);
  });

  app.get(`${api}/activities`, async (request) => {
    requireToken(request, data.sessions);
    const query = members(request.query, 'the query');
    requireShop(context, objectId(query, 'storeId'));
    const online = oneOf(query, 'online', ['Y', 'N']);
    return success(
      sortedById(
        query,
        shop.fixture.activities.filter((activity) => activity.online === online),
      ),
    );
  });
}
