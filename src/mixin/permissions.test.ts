/*
 * Pins the permission table from outside: one row per kind of user against the five actions, then
 * the inputs that must be denied. Users are built with the same kind in both places userKind
 * reads, except where the order of those places is the point.
 */
import { G_canDo, Security, UserType } from './index';

const A = Security.Action;
const user = (kind: number) => ({ user_id: 7, type_id: kind, user_type: { type_id: kind } });

// Kinds 7 and 99 stand in no action's list, so they are denied even what a guest may do.
describe('G_canDo', () => {
  // kind: SEE_LAST_READING, UPDATE_GPS, CLEAN_SENSOR, EDIT_SENSOR, SEE_ONLY_LAST_READING
  test.each([
    [UserType.ADMIN, true, true, true, true, true],
    [UserType.OPERATIONS, true, true, true, true, true],
    [UserType.CUSTOMER_ADMIN, false, false, false, true, true],
    [UserType.SUPERINTENDENT, false, false, false, true, true],
    [UserType.ASSISTANT, false, false, false, true, true],
    [UserType.CREW, false, false, false, false, true],
    [UserType.VIEWER, false, false, false, false, true],
    [UserType.GUEST, false, false, false, false, true],
    [7, false, false, false, false, false],
    [99, false, false, false, false, false],
  ])('kind %p', (kind, seeLast, gps, clean, edit, seeOnlyLast) => {
    const u = user(kind);
    expect([
      G_canDo(A.SEE_LAST_READING, u, null),
      G_canDo(A.UPDATE_GPS, u, null),
      G_canDo(A.CLEAN_SENSOR, u, null),
      G_canDo(A.EDIT_SENSOR, u, null),
      G_canDo(A.SEE_ONLY_LAST_READING, u, null),
    ]).toEqual([seeLast, gps, clean, edit, seeOnlyLast]);
  });

  // Number() would turn true and [1] into 1 and a blank text into 0, so userKind has to reject
  // them by type or content before converting.
  test.each([
    ['no user', null],
    ['a user without a kind', { user_id: 1 }],
    ['a user whose kind is not a number', { type_id: 'admin' }],
    ['a user whose kind is a flag', { type_id: true }],
    ['a user whose kind is a list', { user_type: { type_id: [1] } }],
    ['a user whose kind is a blank text', { type_id: ' ' }],
  ])('denies %s', (_label, u) => {
    expect(G_canDo(A.CLEAN_SENSOR, u as never, null)).toBe(false);
    // This action has the widest list, so a denial here shows that no kind was read at all.
    expect(G_canDo(A.SEE_ONLY_LAST_READING, u as never, null)).toBe(false);
  });

  test('denies an unknown action, even to an administrator', () => {
    expect(G_canDo('DELETE_COURSE', user(UserType.ADMIN), null)).toBe(false);
    expect(G_canDo(undefined, user(UserType.ADMIN), null)).toBe(false);
  });

  test('the kind of user_type wins over type_id; type_id stands in when there is no user_type', () => {
    expect(G_canDo(A.CLEAN_SENSOR, { type_id: 1, user_type: { type_id: 6 } }, null)).toBe(false);
    // The text '2' is converted to the number 2 before the list is searched.
    expect(G_canDo(A.CLEAN_SENSOR, { type_id: '2' }, null)).toBe(true);
  });
});
