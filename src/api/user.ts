import { HttpUtil } from '../common/http/HttpUtil';
import type { ParamMap } from '../common/http/encode';

/** The user's own account: sign-in, profile, password, phone number, feedback, uploads. */

const http = () => HttpUtil.getInstance();

/** Sign-in by `username` with `sms_code` (and the channel keys) or `password`. */
export function postLogin(body: ParamMap): Promise<unknown> {
  return http().post('public/login', body);
}

/** Sends a verification code by SMS to `phone`. */
export function postSmsCode(phone: string): Promise<unknown> {
  return http().post('public/sms', { phone });
}

export function postForgetPassword(body: {
  sms_code: string;
  password: string;
  password2: string;
  phone: string;
}): Promise<unknown> {
  return http().post('public/forget-password', body);
}

/** The app's settings: the version and package of the forced update. */
export function getAppSettings(): Promise<unknown> {
  return http().get<unknown>('public/settings');
}

/** The signed-in user's profile. */
export function getUserInfo(): Promise<unknown> {
  return http().get<unknown>('user/get-info');
}

export function getLogout(): Promise<unknown> {
  return http().get<unknown>('user/logout');
}

export function postSetPassword(body: { old_password: string; password: string }): Promise<unknown> {
  return http().post('user/set-password', body);
}

export function postUserPhone(body: { mobile: string; sms_code: string }): Promise<unknown> {
  return http().post('user/user-phone', body);
}

/** Closes the user's account, confirmed by an SMS code. */
export function postUserDelete(body: { sms_code: string }): Promise<unknown> {
  return http().post('user/user-del', body);
}

/** The user's name and avatar. */
export function postUserEdit(body: { username: string; avatar: string }): Promise<unknown> {
  return http().post('user/edit', body);
}

/** Feedback with its contact and photos (one comma-separated value). */
export function postQuestion(body: {
  question_text: string;
  question_user_info: string;
  imgs: string;
}): Promise<unknown> {
  return http().post('question/add', body);
}

/** One picture, as multipart form data under `file`. */
export function postUploadFile(form: FormData): Promise<unknown> {
  return http().post('upload/file', form);
}
