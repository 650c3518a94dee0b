/*
 * Checks which profile fields may stay empty and how a user record is reduced to the form's
 * fields.
 */
import { getUserBean, validProfileForm, type UserBean } from './profileRules';

const full: UserBean = {
  name: 'Ana',
  last_name: 'Ruiz',
  username: 'aruiz',
  email: 'ana@example.com',
  phone: '+34 600 000 000',
  photo_url: null,
};

describe('profile form', () => {
  it.each([
    ['everything filled', {}, true],
    ['no username', { username: '' }, true],
    ['username never set', { username: null }, true],
    ['no first name', { name: '' }, false],
    ['no last name', { last_name: null }, false],
    ['no e-mail', { email: '' }, false],
    ['no phone', { phone: '' }, false],
  ])('%s: valid %p', (_label, change, valid) => {
    // Each row changes one field of a valid form, so a false result can only come from that field.
    expect(validProfileForm({ ...full, ...change })).toBe(valid);
  });

  // The record's user_id and language must not reach the form, and its absent photo_url must come
  // out as null, not undefined.
  it('takes the six fields of a user record, and nulls without one', () => {
    expect(
      getUserBean({
        user_id: 1,
        name: 'Ana',
        last_name: 'Ruiz',
        username: 'aruiz',
        email: 'a@b.co',
        phone: null,
        language: 'es',
      }),
    ).toEqual({ name: 'Ana', last_name: 'Ruiz', username: 'aruiz', email: 'a@b.co', phone: null, photo_url: null });
    expect(Object.values(getUserBean(false)).every((v) => v === null)).toBe(true);
  });
});
