import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import animation from '../../assets/images/loading.json';

/** "images/loading.json", looping. The light player has no expression engine (and no eval). */
export default function LoadingAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!box.current) return;
    const anim = lottie.loadAnimation({
      container: box.current,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: animation,
    });
    return () => anim.destroy();
  }, []);
  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}
