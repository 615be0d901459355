import { withUser } from '../auth';
import { fail, ok, route } from '../registry';
import { dayText, newId, state, timeText } from '../state';

route('POST', 'question/add', (req) =>
  withUser(req, (u) => {
    const str = (key: string) => (typeof req.params[key] === 'string' ? (req.params[key] as string) : '');
    const question = str('question_text').trim();
    if (question === '') return fail('请输入问题和意见');
    if (question.length > 500) return fail('问题和意见不能超过500字');
    const imgs = str('imgs');
    const now = new Date();
    state.feedback.push({
      id: newId(),
      uid: u.id,
      question_text: question,
      question_user_info: str('question_user_info'),
      imgs: imgs === '' ? [] : imgs.split(','),
      created_time: `${dayText(now)} ${timeText(now)}`,
    });
    return ok(null, '提交成功');
  }),
);
