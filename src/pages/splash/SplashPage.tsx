import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { userStore } from '../../store/UserStore';
import { tokenReady } from '../../startup';

/** The root view: empty while starting, then the sign-in page or the shell by the token. */
export const SplashPage = observer(function SplashPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void tokenReady().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return <div data-testid="root-view">{userStore.token === null ? '登录' : '首页'}</div>;
});
