/*
 * Stores a signed-in user's feedback in the shared state after checking that the trimmed text has
 * 1 to 500 characters.
 */
import { withUser } from '../auth';
import { fail, ok, route } from '../registry';
import { dayText, newId, state, timeText } from '../state';
import { text } from './public';

route('POST', 'question/add', (req) =>
  withUser(req, (u) => {
    const question = text(req, 'question_text').trim();
    if (question === '') return fail('请输入问题和意见');
    if (question.length > 500) return fail('问题和意见不能超过500字');
    // Splitting an empty text would give a list with one empty entry, so that case is stored as an
    // empty list.
    const imgs = text(req, 'imgs');
    const now = new Date();
    state.feedback.push({
      id: newId(),
      uid: u.id,
      question_text: question,
      question_user_info: text(req, 'question_user_info'),
      imgs: imgs === '' ? [] : imgs.split(','),
      created_time: `${dayText(now)} ${timeText(now)}`,
    });
    return ok(null, '提交成功');
  }),
);
