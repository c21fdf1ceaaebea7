import { useEffect, useRef, type ReactNode } from 'react';

export interface AnimationPlayerProps {
  /** Asset path, such as "assets/json/error.json". */
  asset: string;
  width: number;
  height: number;
  /** Plays on and on; otherwise once, then it stays on its last frame. */
  loop?: boolean;
}

/** Plays a vector animation asset; the player is loaded only when the first one shows. */
export function AnimationPlayer({ asset, width, height, loop = false }: AnimationPlayerProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let animation: { destroy(): void } | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (cancelled || !box.current) return;
        animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: `${import.meta.env.BASE_URL}${asset}`,
        });
      })
      .catch(() => {
        // Without the player the box stays empty; the rest of the screen is unaffected.
      });
    return () => {
      cancelled = true;
      animation?.destroy();
    };
  }, [asset, loop]);
  return (
    <div
      ref={box}
      aria-hidden="true"
      data-animation={asset}
      style={{ inlineSize: width, blockSize: height, flex: 'none' }}
    />
  );
}
