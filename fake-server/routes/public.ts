import { ok, route } from '../registry';
import { state } from '../state';

route('GET', 'public/settings', () => ok({ ...state.settings }));
