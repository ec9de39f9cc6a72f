// Loaded on demand by the browser's FYLottie: lottie-web's light build, which draws the animation
// as SVG from its JSON with no engine file to fetch.
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';

export default function LottieWebPlayer({
  source,
  speed,
  loop,
  onShown,
}: {
  source: object;
  speed: number;
  loop: boolean;
  onShown?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  }, [onShown]);

  useEffect(() => {
    const anim: AnimationItem = lottie.loadAnimation({
      container: box.current!,
      renderer: 'svg',
      animationData: source,
      autoplay: true,
      loop,
    });
    anim.setSpeed(speed);
    // lottie-web draws the first frame as the animation loads: at once, or once the text faces the
    // data names have loaded ("DOMLoaded"). Data it cannot read is not loaded now and never will be,
    // which leaves nothing to wait for.
    const tell = () => shown.current?.();
    if (anim.isLoaded || !('fonts' in source)) tell();
    else anim.addEventListener('DOMLoaded', tell);
    return () => anim.destroy();
  }, [source, loop, speed]);

  return <div ref={box} style={{ width: '100%', height: '100%', lineHeight: 0, overflow: 'hidden' }} />;
}
