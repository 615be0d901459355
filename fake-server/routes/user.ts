import { withUser } from '../auth';
import { ok, route } from '../registry';

route('GET', 'user/get-info', (req) =>
  withUser(req, (u) => ok({ id: u.id, username: u.username, avatar: u.avatar, mobile: u.mobile })),
);
