/*
 * Carries the user record into the profile form and describes the form's inputs. A record is first
 * reduced to six values that are each a string or null, which the validity check then reads. The
 * field table drives the text inputs by bean key, so the two must stay in step.
 */
import type { KeyboardTypeOptions } from 'react-native';

import type { UserRecord } from '../../store/types';

/** The profile form: the six fields of the user record that the user edits. */
export interface UserBean {
  name: string | null;
  last_name: string | null;
  username: string | null;
  email: string | null;
  phone: string | null;
  photo_url: string | null;
}

/**
 * The photo is no text input, so a table row naming it does not compile.
 */
type Editable = Exclude<keyof UserBean, 'photo_url'>;

/**
 * Null and undefined both become null, while another type is written out: 600 becomes '600'.
 */
const text = (value: unknown): string | null =>
  typeof value === 'string' ? value : value == null ? null : String(value);

/**
 * Any falsy user gives a bean of nulls, which validProfileForm refuses.
 */
export function getUserBean(user: UserRecord | null | undefined | '' | false): UserBean {
  if (!user) return { name: null, last_name: null, username: null, email: null, phone: null, photo_url: null };
  return {
    name: text(user.name),
    last_name: text(user.last_name),
    username: text(user.username),
    email: text(user.email),
    phone: text(user.phone),
    photo_url: text(user.photo_url),
  };
}

/** Everything but the username must be filled in. */
export function validProfileForm(form: UserBean): boolean {
  return [form.name, form.last_name, form.email, form.phone].every((v) => typeof v === 'string' && v !== '');
}

export interface ProfileField {
  label: string;
  field: Editable;
  keyboard: KeyboardTypeOptions;
  maxLength: number;
}

export const PROFILE_FIELDS: readonly ProfileField[] = [
  { label: 'user.firstName', field: 'name', keyboard: 'email-address', maxLength: 50 },
  { label: 'user.lastName', field: 'last_name', keyboard: 'email-address', maxLength: 50 },
  { label: 'user.username', field: 'username', keyboard: 'email-address', maxLength: 100 },
  { label: 'user.email', field: 'email', keyboard: 'email-address', maxLength: 100 },
  { label: 'user.phone', field: 'phone', keyboard: 'phone-pad', maxLength: 20 },
];
